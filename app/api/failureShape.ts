import type { AxiosError } from 'axios';

// The client comes on demand, after the login screen: what the code before it needs to know of a
// failure is read from the mark the client's library puts on its own failures, without the library.

/** Whether `failure` is one of the client's: a call that got no answer, or an answer that failed. */
export function isClientFailure(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A call that got no answer at all, in the client's own form: a lost connection to the patient. */
export function noAnswer(): Error & { isAxiosError: true; code: 'ERR_NETWORK' } {
  return Object.assign(new Error('Network Error'), {
    name: 'AxiosError',
    isAxiosError: true as const,
    code: 'ERR_NETWORK' as const,
  });
}
