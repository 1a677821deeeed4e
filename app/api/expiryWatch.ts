import { isAxiosError, type AxiosInstance } from 'axios';

/** True for the failures that mean the service has ended the session: 401, 403 or no answer. */
export function endsSession(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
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
  return () => {
    client.interceptors.response.eject(id);
    endedSessions += 1;
  };
}
