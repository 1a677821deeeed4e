import {
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationResponse,
} from 'expo-notifications';

import type { NotificationData, OpenedNotification } from './types';

// The library reports one press twice over: as an event and as its last response. The last press
// handed on is remembered so that it is handed on once.
let lastTaken: string | null = null;

const keyOf = ({ notification, actionIdentifier }: NotificationResponse) =>
  `${notification.request.identifier}|${notification.date}|${actionIdentifier}`;

function toData(data: Record<string, unknown> | undefined): NotificationData | undefined {
  if (!data) return undefined;
  const out: NotificationData = {};
  for (const [key, value] of Object.entries(data))
    if (typeof value === 'string' || (typeof value === 'object' && value !== null))
      out[key] = value;
  return out;
}

// The library makes the iOS completion call itself once the response is handed over.
const finish = () => undefined;

/**
 * The opened notification of a press not handed on before, or null. Taking it also clears the
 * library's last response, so a handler configured later does not see it again.
 */
export function takePress(response: NotificationResponse | null): OpenedNotification | null {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const key = keyOf(response);
  if (key === lastTaken) return null;
  lastTaken = key;
  try {
    clearLastNotificationResponse();
  } catch {
    // Nothing to clear where the platform keeps no last response.
  }
  return { data: toData(response.notification.request.content.data), finish };
}
