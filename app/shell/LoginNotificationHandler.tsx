import { useCallback, type ReactNode } from 'react';

import type { OpenedNotification } from '../platform/localNotifications/types';
import { loginNotification } from '../session/actions';
import { useAppDispatch } from '../session/hooks';
import { useForegroundMessages } from './pushMessages/useForegroundMessages';
import { useOpenedNotifications } from './pushMessages/useOpenedNotifications';

/**
 * Around the signed-out stack: shows arriving messages and keeps an opened notification in the
 * record, since nothing can be routed before sign-in. It asks for no permission.
 */
export function LoginNotificationHandler({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  // Only the message data is kept: the record is saved on the device and holds no functions.
  const keep = useCallback(
    (opened: OpenedNotification) => dispatch(loginNotification({ data: opened.data })),
    [dispatch],
  );
  useOpenedNotifications({ requestPermissions: false, popInitialNotification: false }, keep);
  useForegroundMessages({ keepLastMessage: true });
  return <>{children}</>;
}
