import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';
import { Provider } from 'react-redux';

import { applyLanguage } from '../i18n/lookup';
import { browser } from '../platform/browser';
import { loginResponse, logout } from '../session/actions';
import type { SessionState } from '../session/record';
import { outsidePages } from '../shell/outsidePages';
import { testStore } from '../test/testStore';
import { MoreStack } from './MoreStack';

jest.mock('../platform/browser', () => ({ browser: { open: jest.fn(async () => undefined) } }));

const navigation = createNavigationContainerRef<ParamListBase>();

function openMenu(record: Partial<SessionState> = {}) {
  const session = testStore({ isLoggedIn: true, firstName: 'Ann', ...record });
  render(
    <Provider store={session.store}>
      <NavigationContainer ref={navigation}>
        <MoreStack />
      </NavigationContainer>
    </Provider>,
  );
  return session;
}

beforeEach(async () => {
  jest.mocked(browser.open).mockClear();
  await act(() => applyLanguage('en'));
});

describe('the menu', () => {
  test.each([
    ['Notifications', 'ChangeNotifications'],
    ['Change language', 'ChangeLanguage'],
    ['Change Password', 'ChangePassword'],
  ])('the arrow of %s opens %s in the same stack', async (title, route) => {
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // The screen that opened asks for what it shows (the push token); let that settle.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['More', route]);
  });

  test.each([
    ['Contact Us', outsidePages.contact],
    ['Privacy Policy', outsidePages.privacyPolicy],
    ['Terms of Use', outsidePages.termsOfUse],
    ['HIPAA', outsidePages.hipaa],
  ])('the arrow of %s opens %s in the browser', (title, url) => {
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(browser.open).toHaveBeenCalledWith(url);
    expect(navigation.getCurrentRoute()?.name).toBe('More');
  });

  test('a press on a title does nothing', () => {
    const session = openMenu();
    for (const title of ['Change language', 'SIGN OUT', 'HIPAA'])
      fireEvent.press(screen.getByText(title));
    expect(navigation.getCurrentRoute()?.name).toBe('More');
    expect(browser.open).not.toHaveBeenCalled();
    expect(screen.queryByText('Do you want to end this session?')).toBeNull();
    expect(session.types()).toEqual([]);
  });

  test('the band shows the first name of whoever signed in last, or nothing', () => {
    const session = openMenu({ firstName: undefined });
    expect(screen.queryByText('Ann')).toBeNull();
    act(
      () =>
        void session.store.dispatch(loginResponse({ SessionToken: 'tok-b', WelcomeName: 'Bea' })),
    );
    expect(screen.getByText('Bea')).toBeTruthy();
  });
});

describe('sign-out', () => {
  const ask = () => {
    fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    expect(screen.getByText('Do you want to end this session?')).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
  };

  test('No closes the popup and leaves the patient signed in on the menu', () => {
    const session = openMenu();
    ask();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Do you want to end this session?')).toBeNull();
    expect(session.types()).toEqual([]);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
  });

  test('Yes closes the popup and sends LOGOUT alone', () => {
    const session = openMenu();
    ask();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Do you want to end this session?')).toBeNull();
    expect(session.sent).toEqual([logout()]);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(false);
  });
});

test('in Spanish the menu and the popup speak Spanish', async () => {
  await act(() => applyLanguage('es'));
  openMenu();
  fireEvent.press(screen.getByRole('button', { name: 'SALIR' }));
  expect(screen.getByText('¿Está seguro de cerrar su sesión?')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sí' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cambiar idioma' })).toBeTruthy();
});

describe('the lock on return', () => {
  const lockRow = (state: 'on' | 'off') =>
    screen.queryByRole('button', { name: `Lock when I leave the app: ${state}` });

  /** The system's prompt, answered when the test says. */
  function heldCheck() {
    let answer: (result: LocalAuthenticationResult) => void = () => undefined;
    jest.mocked(authenticateAsync).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    return (result: LocalAuthenticationResult) => act(async () => answer(result));
  }

  async function menuWithCheck() {
    jest.mocked(getEnrolledLevelAsync).mockResolvedValueOnce(SecurityLevel.BIOMETRIC_STRONG);
    jest.mocked(authenticateAsync).mockClear();
    const session = openMenu();
    await act(async () => undefined);
    return session;
  }

  test('the lock goes off only once the device check has passed; on needs no check', async () => {
    const session = await menuWithCheck();
    const answer = heldCheck();
    fireEvent.press(lockRow('on')!);
    // Asked, not yet answered: still on, and a second tap asks nothing more.
    expect(session.store.getState().loginReducer.appLock).toBe(true);
    fireEvent.press(lockRow('on')!);
    expect(authenticateAsync).toHaveBeenCalledTimes(1);
    expect(authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Confirm it is you to turn the lock off' }),
    );
    await answer({ success: true });
    expect(session.store.getState().loginReducer.appLock).toBe(false);
    fireEvent.press(lockRow('off')!);
    expect(session.store.getState().loginReducer.appLock).toBe(true);
    expect(authenticateAsync).toHaveBeenCalledTimes(1);
  });

  test.each(['user_cancel', 'authentication_failed', 'lockout', 'not_enrolled'] as const)(
    'a check ended by %s leaves the lock on',
    async (error) => {
      const session = await menuWithCheck();
      const answer = heldCheck();
      fireEvent.press(lockRow('on')!);
      await answer({ success: false, error });
      expect(session.store.getState().loginReducer.appLock).toBe(true);
      expect(lockRow('on')).toBeTruthy();
    },
  );

  test('a device without a check has nothing to turn on', async () => {
    openMenu();
    await act(async () => undefined);
    expect(lockRow('on')).toBeNull();
    expect(lockRow('off')).toBeNull();
  });
});
