import { createContext, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { SessionState, SessionStatus } from './record';
import type { AppDispatch, RootState } from './storeFactory';

/**
 * Whether the screens below are on show. A side drawn ahead out of sight holds no subscriptions
 * and draws from the record as it stood; when it is shown this flips, so every reader of the
 * record draws again with the record as it stands, in the same pass and before any effect runs.
 */
export const SideShownContext = createContext(true);

/** One field of the session record; the caller shows again only when that field changes. */
export function useSessionField<K extends keyof SessionState>(field: K): SessionState[K] {
  useContext(SideShownContext);
  return useSelector((state: RootState) => state.loginReducer[field]);
}

/**
 * Whether the record's status is `status`. The login screen shows only this, so the start's own
 * turn of the status (from its first value to the welcome) does not draw the screen again.
 */
export function useSessionStatusIs(status: SessionStatus): boolean {
  useContext(SideShownContext);
  return useSelector((state: RootState) => state.loginReducer.sessionStatus === status);
}

export const useAppDispatch = () => useDispatch<AppDispatch>();
