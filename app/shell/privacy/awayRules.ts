/** Away for longer than this, the app locks (or, without a device check to lift it, stays open). */
export const LOCK_AFTER_MS = 60 * 1000;
/** Unused for this long, in front or in the background, the session ends. */
export const SIGN_OUT_AFTER_MS = 15 * 60 * 1000;

export type ReturnOutcome = 'stay' | 'lock' | 'signOutIdle' | 'signOutAway';

export interface LockSetting {
  /** The patient wants the lock and the device has a check to lift it. */
  lockable: boolean;
  /** There can be no device check here (the browser): signing out takes the lock's place. */
  signsOutInstead: boolean;
}

/** How long the app has been away, and unused: away or not, only a touch or a key is use. */
export interface Absence {
  awayMs: number;
  unusedMs: number;
}

/** What coming back to the front after an absence does to a signed-in session. */
export function outcomeOnReturn(
  { awayMs, unusedMs }: Absence,
  setting: LockSetting,
): ReturnOutcome {
  if (unusedMs >= SIGN_OUT_AFTER_MS) return 'signOutIdle';
  if (awayMs <= LOCK_AFTER_MS) return 'stay';
  if (setting.signsOutInstead) return 'signOutAway';
  return setting.lockable ? 'lock' : 'stay';
}

/**
 * While away, how long until the absence signs the patient out, should the app still run then (a
 * browser keeps running a hidden page): the idle limit, and where signing out takes the lock's
 * place, the away limit.
 */
export function msUntilSignOutAway({ awayMs, unusedMs }: Absence, setting: LockSetting): number {
  const idle = SIGN_OUT_AFTER_MS - unusedMs;
  return setting.signsOutInstead ? Math.min(idle, LOCK_AFTER_MS + 1 - awayMs) : idle;
}
