import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { SessionState } from '../session/record';
import type { RootState } from '../session/storeFactory';

/**
 * Calls `start` within the sign-in itself, as the record turns signed in: a store listener runs
 * during the dispatch, before React draws the signed-in side. `start` must keep its identity.
 */
export function useOnSignIn(start: (session: SessionState) => void): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let signedIn = store.getState().loginReducer.isLoggedIn;
    return store.subscribe(() => {
      const session = store.getState().loginReducer;
      if (session.isLoggedIn && !signedIn) start(session);
      signedIn = session.isLoggedIn;
    });
  }, [store, start]);
}
