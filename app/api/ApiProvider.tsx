import { useEffect, type ReactNode } from 'react';

import { logout } from '../session/actions';
import { useAppDispatch, useSessionField } from '../session/hooks';
import { setLanguage, setSessionToken } from './sessionHeaders';

/**
 * Keeps the client's headers in step with the session record and signs out once at start. The
 * expiry watch follows the record in the session effects, so it is in place with the sign-in.
 */
export function ApiProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const sessionToken = useSessionField('sessionToken');
  const language = useSessionField('language');

  useEffect(() => setSessionToken(sessionToken), [sessionToken]);

  useEffect(() => setLanguage(language), [language]);

  useEffect(() => {
    dispatch(logout());
  }, [dispatch]);

  return <>{children}</>;
}
