// A stand-in for the local-notification library in tests, with the shapes its documentation gives.
// It behaves as the platform does on a press: the response becomes the library's last response, and
// listeners hear it only while the app runs.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'expo-notifications';

type Response = Library.NotificationResponse;

// The library's own enums and constants, from files that start nothing when loaded.
const { AndroidImportance } =
  require('expo-notifications/build/NotificationChannelManager.types') as typeof Library;
const { AndroidNotificationPriority } =
  require('expo-notifications/build/Notifications.types') as typeof Library;
const { DEFAULT_ACTION_IDENTIFIER } =
  require('expo-notifications/build/NotificationsEmitter') as typeof Library;

const granted: Library.NotificationPermissionsStatus = {
  status: 'granted' as Library.NotificationPermissionsStatus['status'],
  granted: true,
  canAskAgain: true,
  expires: 'never',
};

export function fakeExpoNotifications() {
  const listeners = new Set<(response: Response) => void>();
  let last: Response | null = null;

  const library = {
    AndroidImportance,
    AndroidNotificationPriority,
    DEFAULT_ACTION_IDENTIFIER,
    setNotificationHandler: jest.fn<void, Parameters<typeof Library.setNotificationHandler>>(),
    setNotificationChannelAsync: jest.fn<
      Promise<Library.NotificationChannel | null>,
      Parameters<typeof Library.setNotificationChannelAsync>
    >(async () => null),
    scheduleNotificationAsync: jest.fn<
      Promise<string>,
      Parameters<typeof Library.scheduleNotificationAsync>
    >(async (request) => request.identifier ?? 'scheduled'),
    requestPermissionsAsync: jest.fn<
      Promise<Library.NotificationPermissionsStatus>,
      Parameters<typeof Library.requestPermissionsAsync>
    >(async () => granted),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (response: Response) => void): Library.EventSubscription => {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
    ),
    getLastNotificationResponse: jest.fn((): Response | null => last),
    clearLastNotificationResponse: jest.fn((): void => {
      last = null;
    }),
  } satisfies Partial<typeof Library>;

  const device = {
    /** The patient presses a notification; an app that is not running hears of it only later. */
    press(response: Response, { running = true }: { running?: boolean } = {}): void {
      last = response;
      if (running) listeners.forEach((listener) => listener(response));
    },
    listenerCount: () => listeners.size,
    lastResponse: () => last,
    reset(): void {
      last = null;
      listeners.clear();
      Object.values(library).forEach((member) => {
        if (jest.isMockFunction(member)) member.mockClear();
      });
    },
  };

  return { ...library, device };
}

export type FakeExpoNotifications = ReturnType<typeof fakeExpoNotifications>;

let pressed = 0;

/**
 * A press on a notification the app posted, as the library reports it on each platform: a fresh
 * notification identifier each time, the platform's own content members, and the tap's action.
 */
export function pressOf(
  os: 'android' | 'ios',
  data: Record<string, unknown>,
  actionIdentifier: string = DEFAULT_ACTION_IDENTIFIER,
): Response {
  pressed += 1;
  const common = {
    title: null,
    subtitle: null,
    body: 'Your order shipped',
    data,
    sound: 'default' as const,
  };
  const notification: Library.Notification =
    os === 'android'
      ? {
          date: 1_767_225_600_000 + pressed,
          request: {
            identifier: `a3f1c2d4-${pressed}`,
            content: {
              ...common,
              categoryIdentifier: null,
              priority: AndroidNotificationPriority.HIGH,
              vibrationPattern: [0, 300],
            },
            trigger: { channelId: 'quenra-brellin-id' },
          },
        }
      : {
          date: 1_767_225_600 + pressed / 1000,
          request: {
            identifier: `9B2E7C1A-${pressed}`,
            content: {
              ...common,
              categoryIdentifier: '',
              launchImageName: '',
              badge: null,
              attachments: [],
              threadIdentifier: '',
              interruptionLevel: 'active',
            },
            trigger: null,
          },
        };
  return { notification, actionIdentifier };
}
