// Start-up, in order: catalog and lookup, the store with its saved state and effects (both on module
// load), the notification channel, the background message handler, and the root's registration.
// Expo's runtime comes first: in the web build it is what fetches the screens that come on demand.
import 'expo';
import './app/i18n/lookup';
import './app/session/store';

import { messaging } from './app/platform/messaging';
import { notifications } from './app/platform/localNotifications';
import { host } from './app/platform/host';
import { storage } from './app/platform/storage';
import { handleBackgroundMessage } from './app/shell/pushMessages/backgroundMessageHandler';
import { HeadlessCheck } from './app/shell/HeadlessCheck';
import { createNotificationChannel } from './app/shell/pushMessages/notificationChannel';

createNotificationChannel(notifications);
messaging.setBackgroundMessageHandler((message) =>
  handleBackgroundMessage(message, storage, notifications).catch(() => undefined),
);
host.registerRoot('Brellin', HeadlessCheck);
