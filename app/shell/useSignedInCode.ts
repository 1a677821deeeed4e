import { useEffect, useState } from 'react';

import { logout } from '../session/actions';
import { useAppDispatch } from '../session/hooks';
import { showCodeUnavailable } from './codeUnavailable';
import { signedInSide } from './deferredSides';

/**
 * Whether the signed-in side can be drawn: its code has come. Until then the login screen stays,
 * with what was typed; code that does not come signs out again with the lost-connection toast, and
 * the next sign-in fetches it afresh.
 */
export function useSignedInCode(isLoggedIn: boolean): boolean {
  const dispatch = useAppDispatch();
  const [came, setCame] = useState(false);
  // Code that came while the login screen sat idle counts in the same draw as the sign-in: waiting
  // for a state update would draw the login side and its overlay once more for nothing.
  const ready = came || signedInSide.isLoaded();
  useEffect(() => {
    if (!isLoggedIn || ready) return undefined;
    let current = true;
    signedInSide.preload().then(
      () => current && setCame(true),
      () => {
        if (!current) return;
        showCodeUnavailable();
        dispatch(logout());
      },
    );
    return () => {
      current = false;
    };
  }, [isLoggedIn, ready, dispatch]);
  return ready;
}
