import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Notification,
} from '@notifee/react-native';

import type { LocalNotifications, NotificationData, OpenedNotification } from './types';

const finish = () => undefined;

function opened(notification: Notification | undefined): OpenedNotification {
  return { data: notification?.data as NotificationData | undefined, finish };
}

// notifee keeps only flat string/number/object values.
function toNotifeeData(data: NotificationData | undefined): Notification['data'] {
  if (!data) return undefined;
  const out: Record<string, string | object> = {};
  for (const [key, value] of Object.entries(data)) if (value !== undefined) out[key] = value;
  return out;
}

// Presses that arrive while the app is in the background reach the app through the initial
// notification; this handler only keeps the library from warning.
notifee.onBackgroundEvent(async () => undefined);

export const notifications = {
  createChannel: async (channel) => {
    await notifee.createChannel({
      id: channel.channelId,
      name: channel.channelName,
      description: channel.channelDescription,
      sound: channel.soundName,
      importance: channel.importance >= 4 ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      vibration: channel.vibrate,
    });
  },
  post: async (n) => {
    await notifee.displayNotification({
      body: n.message,
      data: toNotifeeData(n.data),
      android: {
        channelId: n.channelId,
        style: { type: AndroidStyle.BIGTEXT, text: n.bigText },
        importance: n.priority === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        vibrationPattern: n.vibrate ? [n.vibration, n.vibration] : undefined,
        pressAction: n.invokeApp ? { id: 'default', launchActivity: 'default' } : undefined,
      },
      ios: {
        foregroundPresentationOptions: n.ignoreInForeground
          ? undefined
          : { banner: true, list: true, sound: true, badge: true },
      },
    });
  },
  configure: (options) => {
    let active = true;
    if (options.requestPermissions) {
      notifee.requestPermission({ alert: true, badge: true, sound: true }).catch(() => undefined);
    }
    if (options.popInitialNotification) {
      notifee
        .getInitialNotification()
        .then((initial) => {
          if (active && initial) options.onNotification(opened(initial.notification));
        })
        .catch(() => undefined);
    }
    const stop = notifee.onForegroundEvent(({ type, detail }) => {
      if (active && type === EventType.PRESS) options.onNotification(opened(detail.notification));
    });
    return () => {
      active = false;
      stop();
    };
  },
  NotificationSurface: () => null,
} satisfies LocalNotifications;
