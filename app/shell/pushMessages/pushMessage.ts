import type { LocalNotification, NotificationData } from '../../platform/localNotifications/types';
import type { PushMessage } from '../../platform/messaging/types';

export const NOTIFICATION_CHANNEL_ID = 'quenra-brellin-id';
export const INITIAL_NOTIFICATION_KEY = 'quenra_initial_notification';

/**
 * The texts of a message's `msg_info`, by language code; null when it does not read as a JSON object
 * (such a message shows and stores nothing).
 */
export function readMessageTexts(message: PushMessage): Record<string, string> | null {
  const raw = message.data?.msg_info;
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const texts: Record<string, string> = {};
  for (const [code, text] of Object.entries(parsed))
    if (typeof text === 'string') texts[code] = text;
  return texts;
}

/**
 * What is kept of a message under INITIAL_NOTIFICATION_KEY: where it leads, never its text, which
 * can name the patient and their order.
 */
export function keptMessageText(message: PushMessage): string {
  const kept: { type?: string; identifier?: string } = {};
  const { type, identifier } = message.data ?? {};
  if (typeof type === 'string') kept.type = type;
  if (typeof identifier === 'string') kept.identifier = identifier;
  return JSON.stringify(kept);
}

/** The text for a language; without one, the English text, else any text the message has. */
export function textFor(texts: Record<string, string>, language: string): string {
  return texts[language] ?? texts.en ?? Object.values(texts)[0] ?? '';
}

export function localNotificationFor(message: PushMessage, text: string): LocalNotification {
  const data = message.data as NotificationData | undefined;
  return {
    channelId: NOTIFICATION_CHANNEL_ID,
    message: text,
    bigText: text,
    ignoreInForeground: false,
    vibrate: true,
    vibration: 300,
    priority: 'high',
    invokeApp: true,
    userInfo: data,
    data,
  };
}
