import { useEffect, useRef, type ReactNode } from 'react';

import { logout, validateSessionExpired } from '../session/actions';
import { useAppDispatch, useSessionField } from '../session/hooks';
import { getInstance, setLanguage, setSessionToken } from './client';
import { installExpiryWatch } from './expiryWatch';

/** Keeps the client's headers in step with the session record and ends refused sessions. */
export function ApiProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useSessionField('isLoggedIn');
  const sessionToken = useSessionField('sessionToken');
  const language = useSessionField('language');
  const removeWatch = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (isLoggedIn && !removeWatch.current) {
      removeWatch.current = installExpiryWatch(getInstance(), (message) =>
        dispatch(validateSessionExpired(message)),
      );
    } else if (!isLoggedIn && removeWatch.current) {
      removeWatch.current();
      removeWatch.current = null;
    }
  }, [isLoggedIn, dispatch]);

  useEffect(() => setSessionToken(sessionToken), [sessionToken]);

  useEffect(() => setLanguage(language), [language]);

  useEffect(() => {
    dispatch(logout());
  }, [dispatch]);

  // The watch goes with the provider.
  useEffect(
    () => () => {
      removeWatch.current?.();
      removeWatch.current = null;
    },
    [],
  );

  return <>{children}</>;
}
