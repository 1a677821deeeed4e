import { useCallback, useEffect, useRef } from 'react';

import { messaging } from '.';

/**
 * The device's push registration token, renewed while the caller is shown, read when a request is
 * built. It is held aside, not in state: its arrival changes nothing on screen, so it draws nothing.
 */
export function usePushToken(): () => string | undefined {
  const token = useRef<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    messaging
      .getToken()
      .then((first) => {
        if (shown && first) token.current = first;
      })
      .catch(() => undefined);
    const stop = messaging.onTokenRefresh((next) => {
      token.current = next;
    });
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return useCallback(() => token.current, []);
}
