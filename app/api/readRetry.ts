import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import type { CallSession } from './callSession';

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

const isRead = (config: InternalAxiosRequestConfig) =>
  READ_PATHS.includes(config.url ?? '') && (config.method === 'get' || config.method === 'post');

/** The pause, cut short as the session ends. */
const pause = (session: CallSession) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      forget();
      resolve();
    }, READ_RETRY_DELAY_MS);
    const forget = session.onEnd(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * A read whose connection failed quickly (refused or reset: a dropped packet on a weak network) is
 * sent once more after a short pause, before the failure goes on to the watches and the caller.
 * The second try has only what is left of the first one's time limit: a read that waited out the
 * limit has nothing left, so a second wait never doubles the patient's. Nor is a read tried again
 * once its session has ended. The second try is the first request again, with its headers.
 * Answers with a failing status are never tried again; a second failure goes on as it is.
 */
export function retryReads(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, async (failure: unknown) => {
    const config = isAxiosError(failure) ? failure.config : undefined;
    const noAnswer = isAxiosError(failure) && !failure.response;
    if (!config || !noAnswer || config.secondTry || !isRead(config)) throw failure;
    const { session, deadline } = config;
    const timeLeft = () => (deadline ?? 0) - Date.now();
    if (!session || timeLeft() <= READ_RETRY_DELAY_MS) throw failure;
    await pause(session);
    if (session.ended) throw failure;
    return client.request({ ...config, signal: undefined, secondTry: true });
  });
}
