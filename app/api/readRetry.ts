import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

/** The pause before a read that got no answer is sent once more. */
export const READ_RETRY_DELAY_MS = 1_000;

// Calls that only read: sent twice they do no harm. Everything else changes something or counts
// an attempt (sign-in, lookups, codes, updates, uploads) and goes once.
const READ_PATHS: readonly string[] = [
  '/patient/get',
  '/service/get',
  '/document/get',
  '/sso/instamed',
  '/order-link',
];

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the second try of a read: a mark that survives axios copying the config. */
    secondTry?: boolean;
  }
}

const isRead = (config: InternalAxiosRequestConfig) =>
  READ_PATHS.includes(config.url ?? '') && (config.method === 'get' || config.method === 'post');

/**
 * A read that got no answer at all (a dropped packet on a weak network) is sent once more after a
 * short pause, before the failure goes on to the watches and the caller. A second failure goes on
 * as it is. Answers with a failing status are never tried again.
 */
export function retryReads(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, async (failure: unknown) => {
    const config = isAxiosError(failure) ? failure.config : undefined;
    const noAnswer = isAxiosError(failure) && !failure.response;
    if (!config || !noAnswer || config.secondTry || !isRead(config)) throw failure;
    await new Promise((resolve) => setTimeout(resolve, READ_RETRY_DELAY_MS));
    // A fresh time limit for the second try.
    return client.request({ ...config, signal: undefined, secondTry: true });
  });
}
