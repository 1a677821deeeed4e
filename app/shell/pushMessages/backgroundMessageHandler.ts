import type { PushMessage } from '../../platform/messaging/types';
import type { LocalNotifications } from '../../platform/localNotifications/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { LANGUAGE_KEY } from '../../session/effects';
import {
  INITIAL_NOTIFICATION_KEY,
  keptMessageText,
  localNotificationFor,
  readMessageTexts,
  textFor,
} from './pushMessage';

/** Shows a message that arrives while the app is in the background; touches no store. */
export async function handleBackgroundMessage(
  message: PushMessage,
  storage: KeyValueStorage,
  notifications: LocalNotifications,
): Promise<void> {
  const language = (await storage.getItem(LANGUAGE_KEY).catch(() => null)) ?? 'en';
  const texts = readMessageTexts(message);
  if (!texts) return;
  await storage.setItem(INITIAL_NOTIFICATION_KEY, keptMessageText(message)).catch(() => undefined);
  await notifications.post(localNotificationFor(message, textFor(texts, language)));
}
