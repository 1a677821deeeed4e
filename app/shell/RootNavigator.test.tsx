import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import '../i18n/lookup';
import { changeLanguage, loginNotification, loginResponse, logout } from '../session/actions';
import type { SessionState } from '../session/record';
import { tabsSettled } from '../test/tabsSettled';
import { testStore } from '../test/testStore';
import { App } from './App';
import { preloadDeferredSides } from './deferredSides';
import { navigationContainerRef } from './navigationRef';
import type { fakeMessaging, fakeNotifications } from '../test/fakeDevice';

/* eslint-disable @typescript-eslint/no-require-imports */
// The ticket detail loads its ticket; here the load simply stays under way.
jest.mock('../api/operations', () => ({
  ...jest.requireActual('../api/operations'),
  serviceGetGet: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../platform/messaging', () => require('../test/fakeDevice').fakeMessaging());
jest.mock('../platform/localNotifications', () =>
  require('../test/fakeDevice').fakeNotifications(),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const push = jest.requireMock<ReturnType<typeof fakeMessaging>>('../platform/messaging');
const tray = jest.requireMock<ReturnType<typeof fakeNotifications>>(
  '../platform/localNotifications',
);

const bilingual = JSON.stringify({ en: 'Your order shipped', es: 'Su pedido fue enviado' });
const message = (msgInfo = bilingual) => ({
  data: { msg_info: msgInfo, type: 'Service', identifier: '100101' },
});

// The signed-in side is fetched on demand; fetched once up front, as the login screen does while
// it sits idle, it shows at once and cannot make the first sign-in of a busy run outlast the waits.
beforeAll(() => preloadDeferredSides());

beforeEach(async () => {
  tray.posted.length = 0;
  tray.configurations.length = 0;
  jest.mocked(AppState.addEventListener).mockClear();
  await AsyncStorage.clear();
});

/** The app signed in, as `App` shows it after a sign-in. */
async function signedIn(record: Partial<SessionState> = {}) {
  const session = testStore({ isLoggedIn: true, ...record });
  render(
    <Provider store={session.store}>
      <App />
    </Provider>,
  );
  await screen.findByText('Dashboard', { exact: false });
  await waitFor(() => expect(navigationContainerRef.isReady()).toBe(true));
  await tabsSettled();
  return session;
}

const currentRoute = () => navigationContainerRef.getCurrentRoute();
const routedTo = async (name: string) => {
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
  await tabsSettled();
};

describe('opened notifications while signed in', () => {
  test.each([
    [{ type: 'Profile' }, 'ProfileHome', undefined],
    [{ type: 'Service', identifier: '' }, 'Services', undefined],
    [
      { type: 'Service', identifier: '100101' },
      'ServiceDetail',
      { goToServices: true, service: { ticketNumber: '100101' } },
    ],
    [{ type: 'General' }, 'DashboardHome', undefined],
  ])('%p opens %s', async (data, route, params) => {
    await signedIn();
    // Leave the first tab, so that a route to it is seen to move.
    if (route === 'DashboardHome') act(() => navigationContainerRef.navigate('More'));
    let finished: string[] = [];
    act(() => {
      finished = tray.open(data);
    });
    await routedTo(route);
    expect(currentRoute()?.params).toEqual(params);
    expect(finished).toEqual(['newData']);
  });

  test('a ticket notification shows that ticket in the Services tab', async () => {
    await signedIn();
    act(() => void tray.open({ type: 'Service', identifier: '100101' }));
    expect(await screen.findByText('100101')).toBeTruthy();
    await tabsSettled();
  });

  test('the tabs ask for permission and take the launching notification', async () => {
    await signedIn();
    expect(tray.configurations.map((c) => [c.options, c.active])).toEqual([
      [expect.objectContaining({ requestPermissions: true, popInitialNotification: true }), true],
    ]);
  });
});

test('a notification kept from before sign-in is routed and then cleared', async () => {
  const session = await signedIn({
    loginNotification: { data: { type: 'Service', identifier: '100102' } },
  });
  await routedTo('ServiceDetail');
  expect(currentRoute()?.params).toMatchObject({ service: { ticketNumber: '100102' } });
  expect(session.store.getState().loginReducer.loginNotification).toBeUndefined();
  expect(session.types()).toContain('CLEAR_LOGIN_NOTIFICATION');
});

describe('messages in front', () => {
  test('take the language the record has when each arrives', async () => {
    const session = await signedIn({ language: 'es' });
    await act(async () => push.deliver(message()));
    act(() => void session.store.dispatch(changeLanguage('en')));
    await act(async () => push.deliver(message()));
    expect(tray.posted.map((n) => [n.message, n.bigText])).toEqual([
      ['Su pedido fue enviado', 'Su pedido fue enviado'],
      ['Your order shipped', 'Your order shipped'],
    ]);
    expect(tray.posted[0]).toMatchObject({
      channelId: 'quenra-brellin-id',
      ignoreInForeground: false,
      data: message().data,
      userInfo: message().data,
    });
    // Signed in, the last message is not kept.
    expect(await AsyncStorage.getItem('quenra_initial_notification')).toBeNull();
  });

  test('one whose texts are not JSON shows nothing', async () => {
    await signedIn();
    await act(async () => push.deliver(message('{broken')));
    expect(tray.posted).toEqual([]);
  });
});

describe('the kept last message', () => {
  const appBecomes = async (state: 'active' | 'background') => {
    const [, listener] = jest.mocked(AppState.addEventListener).mock.calls[0];
    await act(async () => listener(state));
  };

  const kept = JSON.stringify(message());
  test.each([
    ['a message is removed when the app becomes active', 'active', kept, null],
    ['a message stays while the app goes to the background', 'background', kept, kept],
    ['text that is not JSON stays', 'active', 'not json', 'not json'],
  ] as const)('%s', async (_name, state, kept, left) => {
    await signedIn();
    await AsyncStorage.setItem('quenra_initial_notification', kept);
    await appBecomes(state);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('quenra_initial_notification')).toBe(left),
    );
  });
});

test('signing out ends every subscription of the tabs', async () => {
  const session = await signedIn();
  const appState = jest.mocked(AppState.addEventListener).mock.results[0].value as {
    remove: jest.Mock;
  };
  act(() => void session.store.dispatch(logout()));
  await screen.findByText('LOGIN');
  const [tabs, signedOut] = tray.configurations;
  expect(tabs.active).toBe(false);
  expect(appState.remove).toHaveBeenCalled();
  // Only the signed-out side still listens, and it asks for no permission.
  expect(signedOut.options).toMatchObject({ requestPermissions: false });
  expect(push.listenerCount()).toBe(1);
  act(() => void session.store.dispatch(loginResponse({ SessionToken: 't' })));
  await waitFor(() => expect(tray.configurations).toHaveLength(3));
  await tabsSettled();
  expect(push.listenerCount()).toBe(1);
});

test('a kept notification that arrives while signed in is routed at once', async () => {
  const session = await signedIn();
  act(() => void session.store.dispatch(loginNotification({ data: { type: 'Profile' } })));
  await routedTo('ProfileHome');
  expect(session.store.getState().loginReducer.loginNotification).toBeUndefined();
});
