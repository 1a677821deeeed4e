import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** A successful answer of the portal client with this body. */
export function answer(data: Record<string, unknown>): AxiosResponse {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
}

/** A failed call that carries the service's answer. */
export function refusal(status: number, data: Record<string, unknown>): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { data, status, statusText: '', headers: {}, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  );
}

/** A call that got no answer at all. */
export const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK');

export const challenge = (options: string[]) => ({
  code: 'Success',
  ChallengeRequest: { Type: '2FA', ContactOptionList: options },
});
