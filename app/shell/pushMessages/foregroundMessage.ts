import type { PushMessage } from '../../platform/messaging/types';
import type { LocalNotifications } from '../../platform/localNotifications/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import {
  INITIAL_NOTIFICATION_KEY,
  keptMessageText,
  localNotificationFor,
  readMessageTexts,
  textFor,
} from './pushMessage';

export interface ForegroundDevice {
  notifications: LocalNotifications;
  /** Given only where the last message is kept (while signed out). */
  storage?: KeyValueStorage;
}

/** Shows a message that arrives while the app is in front, in the language given. */
export async function handleForegroundMessage(
  message: PushMessage,
  language: string,
  device: ForegroundDevice,
): Promise<void> {
  const texts = readMessageTexts(message);
  if (!texts) return;
  await device.storage
    ?.setItem(INITIAL_NOTIFICATION_KEY, keptMessageText(message))
    .catch(() => undefined);
  await device.notifications.post(localNotificationFor(message, textFor(texts, language)));
}
