/**
 * The lock over one session. It asks for the device's check by itself only once the patient is
 * back in front: a lock that begins as the device locks waits for the return.
 */
export interface Lock {
  session: string | undefined;
  promptDue: boolean;
}

/** Locks the session; a lock it already has stays as it is, save that a return makes it due. */
export function lockSession(
  current: Lock | undefined,
  session: string | undefined,
  back: boolean,
): Lock {
  if (!current || current.session !== session) return { session, promptDue: back };
  return back && !current.promptDue ? { session, promptDue: true } : current;
}

/** Back in front: the session's lock, if it has one, may ask now. */
export function returnTo(current: Lock | undefined, session: string | undefined) {
  return current?.session === session ? lockSession(current, session, true) : current;
}
