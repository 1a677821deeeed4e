import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { SessionState } from '../session/record';
import type { RootState } from '../session/storeFactory';

/** Called as a session begins; what it returns is called when that session ends. */
export type SessionStart = (session: SessionState) => (() => void) | void;

/**
 * Calls `start` within the sign-in itself, as the record turns signed in: a store listener runs
 * during the dispatch, before React draws the signed-in side. Its clean-up runs at sign-out or
 * expiry. `start` must keep its identity.
 */
export function useOnSignIn(start: SessionStart): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let signedIn = store.getState().loginReducer.isLoggedIn;
    let end: (() => void) | void;
    const unsubscribe = store.subscribe(() => {
      const session = store.getState().loginReducer;
      if (session.isLoggedIn && !signedIn) end = start(session);
      if (!session.isLoggedIn && signedIn) {
        end?.();
        // What the session started may hold its token and record: not kept for the next one.
        end = undefined;
      }
      signedIn = session.isLoggedIn;
    });
    return () => {
      unsubscribe();
      end?.();
      end = undefined;
    };
  }, [store, start]);
}
