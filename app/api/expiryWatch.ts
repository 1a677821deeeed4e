import type { AxiosInstance } from 'axios';

import { currentSession, type CallSession } from './callSession';
import { isClientFailure } from './failureShape';

/** True for the failures that mean the service has ended the session: 401, 403 or no answer. */
export function endsSession(failure: unknown): boolean {
  if (!isClientFailure(failure)) return false;
  const status = failure.response?.status;
  return status === 401 || status === 403 || failure.message === 'Network Error';
}

interface Watch {
  session: CallSession;
  onExpired: (message: string) => void;
}

// The session on watch now. The client's interceptor is installed once and asks this at answer
// time: axios fixes a request's interceptors when it is sent, so a watch installed a moment after
// a call went out (the sign-in's own first calls) would otherwise never see its answer.
let watched: Watch | undefined;
const watchedClients = new WeakSet<AxiosInstance>();
// A read's second try passes the watch inside the first: its failure is heard once.
const heard = new WeakSet<object>();

/** Puts the watch's interceptor on a client, after its own; done as the client is made. */
export function watchForExpiry(client: AxiosInstance): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  client.interceptors.response.use(undefined, (failure: unknown) => {
    // Only a call of the session on watch speaks for it: a late failure of a session that has
    // ended, or of a call sent before this one began, ends nothing.
    const watch = watched;
    const session = isClientFailure(failure) ? failure.config?.session : undefined;
    if (
      watch &&
      session === watch.session &&
      !session.ended &&
      endsSession(failure) &&
      !heard.has(failure as object)
    ) {
      heard.add(failure as object);
      watch.onExpired(failure instanceof Error ? failure.message : '');
    }
    return Promise.reject(failure);
  });
}

/**
 * Watches the answers of the calls of the session under way for its end; the returned call stops
 * it. The client puts the watch's interceptor on itself as it is made, so a session that begins
 * before the client has come is watched from its first answer.
 */
export function installExpiryWatch(onExpired: (message: string) => void): () => void {
  const watch = { session: currentSession(), onExpired };
  watched = watch;
  return () => {
    if (watched === watch) watched = undefined;
  };
}
