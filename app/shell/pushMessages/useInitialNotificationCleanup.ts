import { useEffect } from 'react';
import { AppState } from 'react-native';

import { storage } from '../../platform/storage';
import { INITIAL_NOTIFICATION_KEY } from './pushMessage';

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Each time the app comes to the front, drops the last message kept for it. */
export async function clearInitialNotification(): Promise<void> {
  const kept = await storage.getItem(INITIAL_NOTIFICATION_KEY);
  if (kept !== null && readsAsJson(kept)) await storage.removeItem(INITIAL_NOTIFICATION_KEY);
}

export function useInitialNotificationCleanup(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') clearInitialNotification().catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
}
