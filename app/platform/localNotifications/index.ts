import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  getLastNotificationResponse,
  type NotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { AppState } from 'react-native';

import { takePress } from './pressedResponse';
import type { LocalNotifications } from './types';

// Identifiers of posted notifications that must not show while the app is in front.
const quietInFront = new Set<string>();
let nextQuietId = 1;

// Without a handler the library shows nothing while the app is in front. On iOS the messaging
// library holds the notification centre but hands every notification in front, and every press, on
// to this library's manager, which it finds there at start: this handler decides what shows, and
// the response listener below hears the presses (firebase.json gives the same presentation, for a
// start where the messaging library finds no delegate before it).
setNotificationHandler({
  handleNotification: async ({ request }) => {
    const show = !quietInFront.delete(request.identifier);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

export const notifications = {
  createChannel: async (channel) => {
    await setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      importance: channel.importance >= 4 ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      enableVibrate: channel.vibrate,
      // Left out, the channel takes the system's default sound; "default" would be looked up as a
      // sound file of the app.
      ...(channel.soundName === 'default' ? {} : { sound: channel.soundName }),
    });
  },
  post: async (n) => {
    const identifier = n.ignoreInForeground ? `quiet-${nextQuietId++}` : undefined;
    if (identifier) quietInFront.add(identifier);
    await scheduleNotificationAsync({
      identifier,
      // Android shows the body expanded as big text, which is the same text here.
      content: {
        body: n.message,
        data: n.data ?? {},
        sound: 'default',
        vibrate: n.vibrate ? [0, n.vibration] : undefined,
        priority: AndroidNotificationPriority.HIGH,
      },
      // A channel and no time: shown at once. Pressing it always brings the app up.
      trigger: { channelId: n.channelId },
    });
  },
  configure: ({ requestPermissions, popInitialNotification, onNotification }) => {
    let active = true;
    if (requestPermissions) {
      requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }).catch(() => undefined);
    }
    const deliver = (response: NotificationResponse | null) => {
      if (!active) return;
      const opened = takePress(response);
      if (opened) onNotification(opened);
    };
    // Presses while the app runs, in front or behind.
    const presses = addNotificationResponseReceivedListener(deliver);
    // The press that brought the app up, from killed or from the background, if no one took it yet.
    const takeLaunching = () => deliver(getLastNotificationResponse());
    const appState = popInitialNotification
      ? AppState.addEventListener('change', (state) => state === 'active' && takeLaunching())
      : undefined;
    if (popInitialNotification) takeLaunching();
    return () => {
      active = false;
      presses.remove();
      appState?.remove();
    };
  },
  NotificationSurface: () => null,
} satisfies LocalNotifications;
