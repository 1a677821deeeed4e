import { useEffect } from 'react';

import { notifications } from '../../platform/localNotifications';
import type { ConfigureOptions, OpenedNotification } from '../../platform/localNotifications/types';

/**
 * Handles opened notifications while the caller is shown, then makes the completion call. Give a
 * stable handler: a new one configures the service again.
 */
export function useOpenedNotifications(
  { requestPermissions, popInitialNotification }: Omit<ConfigureOptions, 'onNotification'>,
  onOpened: (notification: OpenedNotification) => void,
): void {
  useEffect(
    () =>
      notifications.configure({
        requestPermissions,
        popInitialNotification,
        onNotification: (opened) => {
          onOpened(opened);
          opened.finish('newData');
        },
      }),
    [requestPermissions, popInitialNotification, onOpened],
  );
}
