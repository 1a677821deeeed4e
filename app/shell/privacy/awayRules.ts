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

/** What a return to the front after `awayMs` in the background does to a signed-in session. */
export function outcomeOnReturn(awayMs: number, setting: LockSetting): ReturnOutcome {
  if (awayMs >= SIGN_OUT_AFTER_MS) return 'signOutIdle';
  if (awayMs <= LOCK_AFTER_MS) return 'stay';
  if (setting.signsOutInstead) return 'signOutAway';
  return setting.lockable ? 'lock' : 'stay';
}
