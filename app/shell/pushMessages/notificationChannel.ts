import type { LocalNotifications } from '../../platform/localNotifications/types';
import { NOTIFICATION_CHANNEL_ID } from './pushMessage';

export function createNotificationChannel(notifications: LocalNotifications): Promise<void> {
  return notifications
    .createChannel({
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: 'Brellin',
      channelDescription: 'Brellin',
      soundName: 'default',
      importance: 4,
      vibrate: true,
    })
    .catch(() => undefined);
}
