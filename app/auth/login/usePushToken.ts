import { useEffect, useState } from 'react';

import { messaging } from '../../platform/messaging';

/** The device's push registration token, renewed while the caller is shown. */
export function usePushToken(): string | undefined {
  const [token, setToken] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    messaging
      .getToken()
      .then((first) => shown && first && setToken(first))
      .catch(() => undefined);
    const stop = messaging.onTokenRefresh((next) => setToken(next));
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return token;
}
