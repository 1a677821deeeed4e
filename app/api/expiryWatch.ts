import type { AxiosInstance } from 'axios';

import { isClientFailure } from './failureShape';

/** True for the failures that mean the service has ended the session: 401, 403 or no answer. */
export function endsSession(failure: unknown): boolean {
  if (!isClientFailure(failure)) return false;
  const status = failure.response?.status;
  return status === 401 || status === 403 || failure.message === 'Network Error';
}

// Failures that ended the session, or that came to a call of a session already over: the login
// screen announces the end, and no later toast may stand in its place.
const sessionEnders = new WeakSet<object>();

// Counts the signed-in sessions that have ended; a call remembers the count it was sent under.
let endedSessions = 0;

/** What a call notes as it is sent, to tell later whether its session has ended since. */
export function sessionMark(): number {
  return endedSessions;
}

/** Notes a failure of a call sent under `mark` that arrived after its session ended. */
export function noteFailure(failure: unknown, mark: number): void {
  if (mark !== endedSessions && typeof failure === 'object' && failure !== null) {
    sessionEnders.add(failure);
  }
}

/** True when this failure ended the session, or reached a call of a session that has ended. */
export function endedTheSession(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && sessionEnders.has(failure);
}

// The session on watch now. The client's interceptor is installed once and asks this at answer
// time: axios fixes a request's interceptors when it is sent, so a watch installed a moment after
// a call went out (the sign-in's own first calls) would otherwise never see its answer.
let onExpiredNow: ((message: string) => void) | undefined;
const watchedClients = new WeakSet<AxiosInstance>();

/** Puts the watch's interceptor on a client, after its own; done as the client is made. */
export function watchForExpiry(client: AxiosInstance): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  client.interceptors.response.use(undefined, (failure: unknown) => {
    // A read's second try passes the watch inside the first: its failure is heard once.
    if (onExpiredNow && endsSession(failure) && !sessionEnders.has(failure as object)) {
      sessionEnders.add(failure as object);
      onExpiredNow(failure instanceof Error ? failure.message : '');
    }
    // The caller still gets the failure and runs its own handling.
    return Promise.reject(failure);
  });
}

/**
 * Watches the client's answers for the end of this session; the returned call stops it. The client
 * puts the watch's interceptor on itself as it is made, so a session that begins before the client
 * has come is watched from its first answer.
 */
export function installExpiryWatch(onExpired: (message: string) => void): () => void {
  const watch = (message: string) => onExpired(message);
  onExpiredNow = watch;
  return () => {
    if (onExpiredNow === watch) onExpiredNow = undefined;
    endedSessions += 1;
  };
}
