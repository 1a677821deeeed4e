import { AxiosError, create, isAxiosError, isCancel, type AxiosInstance } from 'axios';

import { appText } from '../i18n/appTexts';
import { callGoesOut } from './callListeners';
import { currentSession } from './callSession';
import { watchForExpiry } from './expiryWatch';
import { retryReads } from './readRetry';
import { bindSessionHeaders } from './sessionHeaders';
import { API_KEY, API_URL } from '../shell/config';

/** How long a call waits for its answer before it fails as a lost connection does. */
export const ANSWER_TIME_LIMIT_MS = 60_000;

// The one client of the portal service for the whole run; its default headers change in place.
const instance: AxiosInstance = create({
  baseURL: API_URL,
  withCredentials: false,
});
// Kept in `common` only, so that one assignment there is what every later request sends.
const common = instance.defaults.headers.common;
common['x-api-key'] = API_KEY;
common['Content-Type'] = 'application/json';
bindSessionHeaders((header, value) => {
  common[header] = value;
});

// What each request under way has to undo once it has settled: its timer, its tie to the session.
const settles = new WeakMap<object, () => void>();

/**
 * Request interceptors of this client run synchronously: the request then leaves as the call is
 * made, not after the render that the same state change scheduled (at sign-in, the whole signed-in
 * side is drawn first). One interceptor that is not synchronous would delay every request again.
 */
const SYNCHRONOUS = { synchronous: true } as const;

// Every request belongs to the session it was sent in, and stops as that session ends: nothing of
// a patient who has gone goes out or stays on its way. A request of an ended session is never sent.
// A request that hangs would keep the patient on a spinner for good: one time limit, on the app's
// own timer so it behaves the same on every platform, covers a call and its second try together.
instance.interceptors.request.use(
  (config) => {
    const session = (config.session ??= currentSession());
    const controller = new AbortController();
    const given = config.signal;
    config.signal = controller.signal;
    if (session.ended) {
      controller.abort();
      return config;
    }
    // A second try is the same attempt: the toast of another call stays.
    if (!config.secondTry) callGoesOut();
    given?.addEventListener?.('abort', () => controller.abort());
    const deadline = (config.deadline ??= Date.now() + ANSWER_TIME_LIMIT_MS);
    const timer = setTimeout(() => controller.abort(), Math.max(0, deadline - Date.now()));
    const forget = session.onEnd(() => controller.abort());
    settles.set(config, () => {
      clearTimeout(timer);
      forget();
    });
    return config;
  },
  null,
  SYNCHRONOUS,
);

function settle(config: object | undefined): void {
  if (!config) return;
  settles.get(config)?.();
  settles.delete(config);
}

const languageOf = (headers: unknown): string | undefined => {
  const value = (headers as Record<string, unknown> | undefined)?.['Accept-Language'];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Every failure reaches the watches and the callers in one of two forms: no answer ("Network
 * Error", a time limit included), or an answer with its status and body. An answer whose body has
 * no text of its own gets a clear one in the patient's language.
 */
function normalised(failure: unknown): unknown {
  if (isCancel(failure) || (isAxiosError(failure) && failure.code === AxiosError.ECONNABORTED)) {
    const config = isAxiosError(failure) ? failure.config : undefined;
    return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  if (isAxiosError(failure) && failure.response) {
    const { status } = failure.response;
    failure.message = appText(
      status >= 400 && status < 500 ? 'requestRefused' : 'requestFailed',
      languageOf(failure.config?.headers),
    );
  }
  return failure;
}

instance.interceptors.response.use(
  (answer) => {
    settle(answer.config);
    return answer;
  },
  (failure: unknown) => {
    settle(isAxiosError(failure) ? failure.config : undefined);
    return Promise.reject(normalised(failure));
  },
);
// After the normalising above, so the watch meets failures in their two forms, and only the
// second failure of a read.
retryReads(instance);
watchForExpiry(instance);

export function getInstance(): AxiosInstance {
  return instance;
}
