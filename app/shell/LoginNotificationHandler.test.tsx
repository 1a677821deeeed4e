import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import '../i18n/lookup';
import { loginResponse } from '../session/actions';
import { appAtLogin } from '../test/appAtLogin';
import { tabsSettled } from '../test/tabsSettled';
import { preloadDeferredSides } from './deferredSides';
import { navigationContainerRef } from './navigationRef';
import type { fakeMessaging, fakeNotifications } from '../test/fakeDevice';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../platform/messaging', () => require('../test/fakeDevice').fakeMessaging());
jest.mock('../platform/localNotifications', () =>
  require('../test/fakeDevice').fakeNotifications(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const push = jest.requireMock<ReturnType<typeof fakeMessaging>>('../platform/messaging');
const tray = jest.requireMock<ReturnType<typeof fakeNotifications>>(
  '../platform/localNotifications',
);

const profileMessage = {
  data: {
    msg_info: JSON.stringify({ en: 'Check your address', es: 'Revise su dirección' }),
    type: 'Profile',
  },
};

// The signed-in side is fetched on demand; fetched once up front, as the login screen does while
// it sits idle, it shows at once and cannot make the first sign-in of a busy run outlast the waits.
beforeAll(() => preloadDeferredSides());

beforeEach(async () => {
  tray.posted.length = 0;
  tray.configurations.length = 0;
  await AsyncStorage.clear();
});

test('signed out, an opened notification is kept with its data alone until sign-in', async () => {
  const session = await appAtLogin();
  expect(tray.configurations.map((c) => c.options)).toEqual([
    expect.objectContaining({ requestPermissions: false, popInitialNotification: false }),
  ]);

  let finished: string[] = [];
  act(() => {
    finished = tray.open(profileMessage.data);
  });
  expect(finished).toEqual(['newData']);
  const kept = session.store.getState().loginReducer.loginNotification;
  expect(kept).toEqual({ data: profileMessage.data });
  // Nothing moved: still the login screen.
  expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Login');

  act(() => void session.store.dispatch(loginResponse({ SessionToken: 't' })));
  await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('ProfileHome'));
  await tabsSettled();
  expect(session.store.getState().loginReducer.loginNotification).toBeUndefined();
  // The handler of the signed-out side no longer hears opened notifications.
  expect(tray.configurations[0].active).toBe(false);
});

test.each([
  ['en', 'Check your address'],
  ['es', 'Revise su dirección'],
] as const)('signed out in %s, a message in front shows %p and is kept', async (language, text) => {
  await appAtLogin({ language });
  await act(async () => push.deliver(profileMessage));
  expect(tray.posted.map((n) => n.message)).toEqual([text]);
  expect(JSON.parse((await AsyncStorage.getItem('quenra_initial_notification')) ?? '')).toEqual({
    type: profileMessage.data.type,
  });
});

test('signed out, a message whose texts are not JSON shows and keeps nothing', async () => {
  await appAtLogin();
  await act(async () => push.deliver({ data: { msg_info: 'hello', type: 'General' } }));
  expect(tray.posted).toEqual([]);
  expect(await AsyncStorage.getItem('quenra_initial_notification')).toBeNull();
});
