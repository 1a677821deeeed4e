// Stand-ins for the messaging and notification adapters in tests: they record what the app asks of
// them and let a test deliver messages and open notifications.
import type { PushMessage, PushMessaging } from '../platform/messaging/types';
import type {
  ConfigureOptions,
  LocalNotification,
  LocalNotifications,
  NotificationData,
} from '../platform/localNotifications/types';

export function fakeMessaging() {
  const listeners = new Set<(message: PushMessage) => void>();
  const messaging: PushMessaging = {
    getToken: async () => 'test-device-token',
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBackgroundMessageHandler: () => undefined,
  };
  return {
    messaging,
    listenerCount: () => listeners.size,
    deliver: (message: PushMessage) => listeners.forEach((listener) => listener(message)),
  };
}

export interface Configuration {
  options: ConfigureOptions;
  active: boolean;
}

export function fakeNotifications() {
  const posted: LocalNotification[] = [];
  const configurations: Configuration[] = [];
  const notifications: LocalNotifications = {
    createChannel: async () => undefined,
    post: async (notification) => {
      posted.push(notification);
    },
    configure: (options) => {
      const configuration = { options, active: true };
      configurations.push(configuration);
      return () => {
        configuration.active = false;
      };
    },
    NotificationSurface: () => null,
  };
  /** Opens a notification as the tray would: every active handler hears it. Gives the finish calls. */
  const open = (data: NotificationData) => {
    const finished: string[] = [];
    configurations
      .filter((c) => c.active)
      .forEach((c) => c.options.onNotification({ data, finish: (r) => finished.push(r) }));
    return finished;
  };
  return { notifications, posted, configurations, open };
}
