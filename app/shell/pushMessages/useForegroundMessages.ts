import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { messaging } from '../../platform/messaging';
import { notifications } from '../../platform/localNotifications';
import { storage } from '../../platform/storage';
import type { RootState } from '../../session/storeFactory';
import { handleForegroundMessage } from './foregroundMessage';

/**
 * Shows push messages that arrive while the caller is shown. The language is read from the record
 * when each message arrives, so a language just changed applies to the next message.
 */
export function useForegroundMessages({ keepLastMessage }: { keepLastMessage: boolean }): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const device = { notifications, storage: keepLastMessage ? storage : undefined };
    return messaging.onMessage((message) => {
      const { language } = store.getState().loginReducer;
      handleForegroundMessage(message, language, device).catch(() => undefined);
    });
  }, [store, keepLastMessage]);
}
