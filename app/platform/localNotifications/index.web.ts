import { bannerStore } from './bannerStore';
import { NotificationBanner } from './NotificationBanner';
import type { LocalNotifications } from './types';

// Browsers get an in-app banner in place of the tray; channels and permissions do not apply.
export const notifications = {
  createChannel: async () => undefined,
  post: async (notification) => bannerStore.show(notification),
  configure: (options) => bannerStore.addOpener(options.onNotification),
  NotificationSurface: NotificationBanner,
} satisfies LocalNotifications;
