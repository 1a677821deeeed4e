import { AppState, type AppStateStatus } from 'react-native';

import { createNotificationChannel } from '../../shell/pushMessages/notificationChannel';
import { localNotificationFor } from '../../shell/pushMessages/pushMessage';
import { pressOf, type FakeExpoNotifications } from '../../test/fakeExpoNotifications';
import { notifications } from './index';
import type { ConfigureOptions, OpenedNotification } from './types';

const library = jest.requireMock<FakeExpoNotifications>('expo-notifications');
// Set once the adapter has loaded, before any test clears the mocks.
const [foregroundHandler] = library.setNotificationHandler.mock.calls[0];
if (!foregroundHandler) throw new Error('no handler for notifications that arrive in front');

const data = { msg_info: '{"en":"Your order shipped"}', type: 'Service', identifier: '100101' };

beforeEach(() => {
  library.device.reset();
  jest.mocked(AppState.addEventListener).mockClear();
});

function configured(options: Partial<ConfigureOptions> = {}) {
  const opened: OpenedNotification[] = [];
  const stop = notifications.configure({
    requestPermissions: false,
    popInitialNotification: true,
    onNotification: (notification) => opened.push(notification),
    ...options,
  });
  return { opened, stop, seen: () => opened.map((o) => o.data) };
}

/** The app state changes as the platform reports it to every listener still registered. */
function appBecomes(state: AppStateStatus) {
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls)
    if (type === 'change') listener(state);
}

test('the channel is created with the app settings and the system sound', async () => {
  await createNotificationChannel(notifications);
  expect(library.setNotificationChannelAsync.mock.calls).toEqual([
    [
      'quenra-brellin-id',
      {
        name: 'Brellin',
        description: 'Brellin',
        importance: library.AndroidImportance.HIGH,
        enableVibrate: true,
      },
    ],
  ]);
});

describe('a posted notification', () => {
  test('shows the text with the message data on the channel at once', async () => {
    await notifications.post(localNotificationFor({ data }, 'Su pedido fue enviado'));
    expect(library.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: undefined,
          content: {
            body: 'Su pedido fue enviado',
            data,
            sound: 'default',
            vibrate: [0, 300],
            priority: library.AndroidNotificationPriority.HIGH,
          },
          trigger: { channelId: 'quenra-brellin-id' },
        },
      ],
    ]);
  });

  test.each([
    [false, true],
    [true, false],
  ])('with ignoreInForeground %p shows in front: %p', async (ignoreInForeground, shown) => {
    await notifications.post({ ...localNotificationFor({ data }, 'Hello'), ignoreInForeground });
    const [[request]] = library.scheduleNotificationAsync.mock.calls;
    const arrived = {
      date: 0,
      request: { identifier: request.identifier ?? 'scheduled', content: request.content },
    } as Parameters<typeof foregroundHandler.handleNotification>[0];
    expect(await foregroundHandler.handleNotification(arrived)).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});

test.each([
  [true, [[{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]]],
  [false, []],
])('asking for permission when configured with %p', (requestPermissions, calls) => {
  configured({ requestPermissions }).stop();
  expect(library.requestPermissionsAsync.mock.calls).toEqual(calls);
});

describe.each(['android', 'ios'] as const)('presses on %s', (os) => {
  test('in front: handed on once with its data, and no longer the last response', () => {
    const { seen, opened } = configured();
    library.device.press(pressOf(os, data));
    expect(seen()).toEqual([data]);
    expect(library.device.lastResponse()).toBeNull();
    // The library makes the iOS completion call itself; the app's call must not fail.
    expect(() => opened[0].finish('newData')).not.toThrow();
  });

  test('with the app behind: handed on once, also when it then comes to the front', () => {
    const { seen } = configured();
    appBecomes('background');
    library.device.press(pressOf(os, data));
    appBecomes('active');
    expect(seen()).toEqual([data]);
  });

  test('that launched the app from killed: handed on when the tabs configure', () => {
    library.device.press(pressOf(os, data), { running: false });
    expect(configured().seen()).toEqual([data]);
    expect(library.device.lastResponse()).toBeNull();
  });

  test('that brought the app up from the background unheard: handed on as it comes to the front', () => {
    const { seen } = configured();
    appBecomes('background');
    library.device.press(pressOf(os, data), { running: false });
    expect(seen()).toEqual([]);
    appBecomes('active');
    expect(seen()).toEqual([data]);
  });

  test('heard first as the last response and then as an event: handed on once', () => {
    const { seen } = configured();
    const response = pressOf(os, data);
    library.device.press(response, { running: false });
    appBecomes('active');
    library.device.press(response);
    expect(seen()).toEqual([data]);
  });

  test('a launching press is kept, not handed on, where the launch is not asked for', () => {
    library.device.press(pressOf(os, data), { running: false });
    const signedOut = configured({ popInitialNotification: false });
    appBecomes('active');
    expect(signedOut.seen()).toEqual([]);
    signedOut.stop();
    expect(configured().seen()).toEqual([data]);
  });

  test('one handed on while signed out is not handed on again after sign-in', () => {
    const signedOut = configured({ popInitialNotification: false });
    library.device.press(pressOf(os, data));
    signedOut.stop();
    const tabs = configured();
    appBecomes('active');
    expect([signedOut.seen(), tabs.seen()]).toEqual([[data], []]);
  });

  test('once stopped nothing is handed on, and the press waits for the next handler', () => {
    const first = configured();
    first.stop();
    library.device.press(pressOf(os, data));
    appBecomes('active');
    expect(first.seen()).toEqual([]);
    expect(library.device.listenerCount()).toBe(0);
    expect(configured().seen()).toEqual([data]);
  });

  test('an action other than the tap itself is not a press', () => {
    const { seen } = configured();
    library.device.press(pressOf(os, data, 'expo.modules.notifications.actions.DISMISS'));
    expect(seen()).toEqual([]);
  });

  test('two presses on two notifications are both handed on', () => {
    const { seen } = configured();
    library.device.press(pressOf(os, { type: 'Profile' }));
    library.device.press(pressOf(os, { type: 'General' }));
    expect(seen()).toEqual([{ type: 'Profile' }, { type: 'General' }]);
  });
});
