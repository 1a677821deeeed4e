import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import '../../i18n/lookup';
import { loginResponse } from '../../session/actions';
import type { SessionState } from '../../session/record';
import { pressOf, type FakeExpoNotifications } from '../../test/fakeExpoNotifications';
import { tabsSettled } from '../../test/tabsSettled';
import { testStore } from '../../test/testStore';
import { App } from '../App';
import { preloadDeferredSides } from '../deferredSides';
import { navigationContainerRef } from '../navigationRef';

// The ticket detail loads its ticket; here the load simply stays under way.
jest.mock('../../api/operations', () => ({
  ...jest.requireActual('../../api/operations'),
  serviceGetGet: jest.fn(() => new Promise(() => undefined)),
}));

// Every press goes from the library, through the app's own adapter, to the routing table.
const library = jest.requireMock<FakeExpoNotifications>('expo-notifications');

// The first drawing of the whole app is slow on a cold cache and under load; it is not timed here.
jest.setTimeout(60_000);
// The signed-in side comes on demand; fetched ahead, as the idle login screen does.
beforeAll(() => preloadDeferredSides());

beforeEach(() => {
  library.device.reset();
  jest.mocked(AppState.addEventListener).mockClear();
});

async function showApp(record: Partial<SessionState>, firstText: string, exact: boolean) {
  const session = testStore(record);
  render(
    <Provider store={session.store}>
      <App />
    </Provider>,
  );
  await screen.findByText(firstText, { exact });
  await waitFor(() => expect(navigationContainerRef.isReady()).toBe(true));
  return session;
}

async function signedIn() {
  const session = await showApp({ isLoggedIn: true }, 'Dashboard', false);
  await tabsSettled();
  return session;
}
const signedOut = () => showApp({}, 'LOGIN', true);

async function appBecomes(state: AppStateStatus) {
  await act(async () => {
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls)
      if (type === 'change') listener(state);
  });
}

const currentRoute = () => navigationContainerRef.getCurrentRoute();
const routedTo = async (name: string) => {
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
  await tabsSettled();
};
const ticket = { type: 'Service', identifier: '100101' };
const ticketParams = { goToServices: true, service: { ticketNumber: '100101' } };

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  describe('signed in, a notification pressed', () => {
    test.each([
      [
        'in front',
        { type: 'Profile' },
        'ProfileHome',
        async () => {
          await signedIn();
          act(() => library.device.press(pressOf(os, { type: 'Profile' })));
        },
      ],
      [
        'with the app behind',
        ticket,
        'ServiceDetail',
        async () => {
          await signedIn();
          await appBecomes('background');
          act(() => library.device.press(pressOf(os, ticket)));
          await appBecomes('active');
        },
      ],
      [
        'that launched the app from killed',
        { type: 'Service', identifier: '' },
        'Services',
        async () => {
          library.device.press(pressOf(os, { type: 'Service', identifier: '' }), {
            running: false,
          });
          await signedIn();
        },
      ],
      [
        'that brought the app up from the background',
        { type: 'General' },
        'DashboardHome',
        async () => {
          await signedIn();
          act(() => navigationContainerRef.navigate('More'));
          await appBecomes('background');
          library.device.press(pressOf(os, { type: 'General' }), { running: false });
          await appBecomes('active');
        },
      ],
    ])('%s: %p opens %s', async (_kind, data, route, happen) => {
      await happen();
      await routedTo(route);
      if (route === 'ServiceDetail') expect(currentRoute()?.params).toEqual(ticketParams);
      expect(library.device.lastResponse()).toBeNull();
    });
  });

  describe('signed out, a notification pressed', () => {
    test.each([
      [
        'in front is kept until sign-in',
        async () => {
          const session = await signedOut();
          act(() => library.device.press(pressOf(os, ticket)));
          expect(session.store.getState().loginReducer.loginNotification).toEqual({ data: ticket });
          return session;
        },
      ],
      [
        'that launched the app from killed is taken after sign-in',
        async () => {
          library.device.press(pressOf(os, ticket), { running: false });
          return signedOut();
        },
      ],
    ])('%s', async (_kind, happen) => {
      const session = await happen();
      await appBecomes('active');
      expect(currentRoute()?.name).toBe('Login');

      const navigate = jest.spyOn(navigationContainerRef, 'navigate');
      act(() => void session.store.dispatch(loginResponse({ SessionToken: 't' })));
      await routedTo('ServiceDetail');
      expect(currentRoute()?.params).toEqual(ticketParams);
      // Routed once, from one place or the other, never from both.
      const routes = (navigate.mock.calls as unknown[][]).map(([route]) => route);
      expect(routes.filter((route) => route === 'Services')).toHaveLength(1);
      expect(session.store.getState().loginReducer.loginNotification).toBeUndefined();
      navigate.mockRestore();
    });
  });
});
