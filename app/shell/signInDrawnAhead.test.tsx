import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import '../i18n/lookup';
import { loadDashboardRecord } from '../dashboard/dashboardLoad';
import { loginFailed, loginNotification, loginRequest, loginResponse } from '../session/actions';
import { appAtLogin } from '../test/appAtLogin';
import { tabsSettled } from '../test/tabsSettled';
import { preloadDeferredSides } from './deferredSides';
import { navigationContainerRef } from './navigationRef';
import type { fakeNotifications } from '../test/fakeDevice';

/* eslint-disable @typescript-eslint/no-require-imports */
// The dashboard's load stays under way; what matters is the session it is asked for.
jest.mock('../dashboard/dashboardLoad', () => ({
  startDashboardLoad: jest.fn(() => () => undefined),
  loadDashboardRecord: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../platform/messaging', () => require('../test/fakeDevice').fakeMessaging());
jest.mock('../platform/localNotifications', () =>
  require('../test/fakeDevice').fakeNotifications(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const tray = jest.requireMock<ReturnType<typeof fakeNotifications>>(
  '../platform/localNotifications',
);
const dashboardLoads = jest.mocked(loadDashboardRecord);

// The tabs are drawn ahead only once their code has come, as it does while the login screen idles.
beforeAll(() => preloadDeferredSides());

beforeEach(async () => {
  tray.configurations.length = 0;
  dashboardLoads.mockClear();
  await AsyncStorage.clear();
});

const ANSWER = { SessionToken: 'token-1', WelcomeName: 'Ann' };
const REQUEST = { username: 'ann', password: 'secret' };

// What is in sight: the renderer's tree leaves out whatever it keeps hidden.
const inSight = (text: string) => JSON.stringify(screen.toJSON()).includes(JSON.stringify(text));
// A tab's label; no screen of either side shows it elsewhere.
const TAB = 'Services';
const tabsDrawn = () => screen.queryAllByText(TAB, { includeHiddenElements: true }).length > 0;

/** The login screen, then Login pressed: the sign-in under way. */
async function signingIn() {
  const session = await appAtLogin();
  act(() => void session.store.dispatch(loginRequest(REQUEST)));
  // Drawn at the lowest priority, once nothing else waits.
  await waitFor(() => expect(tabsDrawn()).toBe(true));
  return session;
}

// The tabs ask for permission to notify once they run, so an asking shows that their effects ran.
const tabsAsked = () => tray.configurations.some((c) => c.options.requestPermissions === true);

test('the tabs drawn during a sign-in stay out of sight and idle until it succeeds', async () => {
  const session = await signingIn();
  expect(inSight(TAB)).toBe(false);
  expect(inSight('LOGIN')).toBe(true);
  expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Login');
  expect(dashboardLoads).not.toHaveBeenCalled();
  expect(tabsAsked()).toBe(false);
  // Nor are their dialogs (the dashboard's loading overlay, its payment popup) drawn: a phone
  // would open them, a browser would keep their layers.
  const dialogs = () => screen.UNSAFE_queryAllByType(Modal);
  expect(dialogs()).toHaveLength(0);

  act(() => void session.store.dispatch(loginResponse(ANSWER)));
  await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('DashboardHome'));
  await tabsSettled();
  expect(inSight(TAB)).toBe(true);
  expect(screen.queryByText('LOGIN')).toBeNull();
  expect(dialogs().length).toBeGreaterThan(0);
  // Drawn while the record still said signed out, the dashboard asks with the new session alone.
  expect(dashboardLoads.mock.calls).toEqual([['token-1', 'en']]);
  expect(tabsAsked()).toBe(true);
});

test('a failed sign-in drops the tabs drawn ahead, and the next one shows them', async () => {
  const session = await signingIn();
  act(
    () =>
      void session.store.dispatch(
        loginFailed({ success: false, error: { message: 'Invalid username or password' } }),
      ),
  );
  await waitFor(() => expect(tabsDrawn()).toBe(false));
  expect(inSight('Invalid username or password')).toBe(true);
  expect(dashboardLoads).not.toHaveBeenCalled();
  expect(tabsAsked()).toBe(false);

  act(() => void session.store.dispatch(loginRequest(REQUEST)));
  act(() => void session.store.dispatch(loginResponse(ANSWER)));
  await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('DashboardHome'));
  await tabsSettled();
  expect(dashboardLoads.mock.calls).toEqual([['token-1', 'en']]);
});

test.each([
  ['before Login is pressed', true],
  ['while the sign-in waits', false],
])('a notification kept %s: the tabs are drawn afresh, where it leads', async (_when, before) => {
  const session = await appAtLogin();
  const kept = {
    data: { type: 'Profile', msg_info: JSON.stringify({ en: 'Check your address' }) },
  };
  if (before) act(() => void session.store.dispatch(loginNotification(kept)));
  act(() => void session.store.dispatch(loginRequest(REQUEST)));
  if (!before) {
    await waitFor(() => expect(tabsDrawn()).toBe(true));
    act(() => void session.store.dispatch(loginNotification(kept)));
  }
  await waitFor(() => expect(tabsDrawn()).toBe(false));

  act(() => void session.store.dispatch(loginResponse(ANSWER)));
  await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('ProfileHome'));
  await tabsSettled();
  expect(session.store.getState().loginReducer.loginNotification).toBeUndefined();
});
