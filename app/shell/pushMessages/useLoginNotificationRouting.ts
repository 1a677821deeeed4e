import { useEffect } from 'react';

import { clearLoginNotification } from '../../session/actions';
import { useAppDispatch, useSessionField } from '../../session/hooks';
import { navigationRef } from '../navigationRef';
import { routeNotification } from './notificationRoute';

/** Routes a notification opened while signed out, once the tabs are there, and then forgets it. */
export function useLoginNotificationRouting(): void {
  const dispatch = useAppDispatch();
  const kept = useSessionField('loginNotification');
  useEffect(() => {
    if (!kept) return;
    routeNotification(kept.data, navigationRef);
    dispatch(clearLoginNotification());
  }, [kept, dispatch]);
}
