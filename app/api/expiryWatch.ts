import { isAxiosError, type AxiosInstance } from 'axios';

/** True for the failures that mean the service has ended the session: 401, 403 or no answer. */
export function endsSession(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
  const status = failure.response?.status;
  return status === 401 || status === 403 || failure.message === 'Network Error';
}

// Failures that ended the session: the login screen announces those, so callers need not.
const sessionEnders = new WeakSet<object>();

/** True when the expiry watch ended the session because of this failure. */
export function endedTheSession(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && sessionEnders.has(failure);
}

/** Installs the watch on the client's answers; the returned call removes it. */
export function installExpiryWatch(
  client: AxiosInstance,
  onExpired: (message: string) => void,
): () => void {
  const id = client.interceptors.response.use(undefined, (failure: unknown) => {
    if (endsSession(failure)) {
      sessionEnders.add(failure as object);
      onExpired(failure instanceof Error ? failure.message : '');
    }
    // The caller still gets the failure and runs its own handling.
    return Promise.reject(failure);
  });
  return () => client.interceptors.response.eject(id);
}
