import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useState } from 'react';
import { AppState, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import '../../i18n/lookup';
import type { SessionState } from '../../session/record';
import { testStore } from '../../test/testStore';
import { PrivacyGuard } from './PrivacyGuard';

// The library's documented answers (mocked in the setup file): an enrolled level, and a result of
// `success` or an `error`.
const enrolledLevel = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

const MINUTE = 60 * 1000;

/** A screen with a field, to see that what was typed outlives the lock. */
function TypedScreen() {
  const [value, setValue] = useState('');
  return <TextInput accessibilityLabel="Note" value={value} onChangeText={setValue} />;
}

async function guarded(record: Partial<SessionState> = {}) {
  const session = testStore({ isLoggedIn: true, sessionToken: 'tok-1', ...record });
  render(
    <Provider store={session.store}>
      <PrivacyGuard>
        <TypedScreen />
      </PrivacyGuard>
    </Provider>,
  );
  // The device's check is asked for as the guard starts.
  await act(async () => undefined);
  return session;
}

/** Sends an app-state event to every listener the guard installed. */
async function appSends(event: 'change', state: string) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === event)
    .map(([, listener]) => listener as (state: string) => void);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

async function awayFor(ms: number) {
  await appSends('change', 'inactive');
  await appSends('change', 'background');
  // A suspended app runs no timers: only the clock moves.
  jest.setSystemTime(Date.now() + ms);
  await appSends('change', 'active');
}

const lockShown = () => screen.queryByRole('button', { name: 'Unlock' }) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(AppState.addEventListener).mockClear();
  enrolledLevel.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
  authenticate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('on return from the background', () => {
  test.each([
    { away: 59 * 1000, level: 3, appLock: true, locked: false, signedIn: true },
    { away: 61 * 1000, level: 3, appLock: true, locked: true, signedIn: true },
    // A passcode alone is a check.
    { away: 5 * MINUTE, level: 1, appLock: true, locked: true, signedIn: true },
    // No check on the device: no lock, the session goes on.
    { away: 5 * MINUTE, level: 0, appLock: false, locked: false, signedIn: true },
    { away: 5 * MINUTE, level: 0, appLock: true, locked: false, signedIn: true },
    { away: 5 * MINUTE, level: 3, appLock: false, locked: false, signedIn: true },
    // 15 minutes in the background end the session, lock or not.
    { away: 15 * MINUTE, level: 3, appLock: true, locked: false, signedIn: false },
    { away: 15 * MINUTE, level: 0, appLock: true, locked: false, signedIn: false },
  ])(
    'away $away ms, enrolled level $level, lock $appLock: locked $locked, signed in $signedIn',
    async ({ away, level, appLock, locked, signedIn }) => {
      enrolledLevel.mockResolvedValue(level);
      const session = await guarded({ appLock });
      await awayFor(away);
      expect(lockShown()).toBe(locked);
      expect(session.store.getState().loginReducer.isLoggedIn).toBe(signedIn);
      if (!signedIn) {
        expect(session.store.getState().loginReducer.signOutNotice).toBe('idle');
      }
    },
  );

  test('a check that fails to answer counts as no check', async () => {
    enrolledLevel.mockRejectedValue(new Error('not linked'));
    await guarded();
    await awayFor(5 * MINUTE);
    expect(lockShown()).toBe(false);
  });
});

describe('the lock screen', () => {
  async function lockedWithTyping() {
    const session = await guarded();
    fireEvent.changeText(screen.getByLabelText('Note'), 'half a sentence');
    await awayFor(2 * MINUTE);
    expect(lockShown()).toBe(true);
    return session;
  }

  test('a success shows the screen left, with what was typed', async () => {
    authenticate.mockResolvedValue({ success: true });
    await lockedWithTyping();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Brellin', disableDeviceFallback: false }),
    );
    expect(lockShown()).toBe(false);
    expect(screen.getByLabelText('Note').props.value).toBe('half a sentence');
  });

  test.each(['user_cancel', 'system_cancel', 'authentication_failed', 'lockout'] as const)(
    'after %s it offers "Try again", which can still unlock',
    async (error) => {
      authenticate.mockResolvedValueOnce({ success: false, error });
      const session = await lockedWithTyping();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
      expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
      authenticate.mockResolvedValueOnce({ success: true });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
      expect(screen.getByLabelText('Note').props.value).toBe('half a sentence');
    },
  );

  test('"Sign out" after a cancel ends the session as sign-out does', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    const session = await lockedWithTyping();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(session.types()).toContain('LOGOUT');
    expect(session.store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      signOutNotice: undefined,
    });
    expect(lockShown()).toBe(false);
  });

  test('a check removed from the device meanwhile signs out instead of unlocking', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'not_enrolled' });
    const session = await lockedWithTyping();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(false);
  });
});

describe('unused in front', () => {
  test('the session ends 15 minutes after the last touch, saying why', async () => {
    const session = await guarded();
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    fireEvent(screen.getByLabelText('Note'), 'startShouldSetResponderCapture');
    act(() => jest.advanceTimersByTime(14 * MINUTE));
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
    act(() => jest.advanceTimersByTime(1 * MINUTE + 1));
    expect(session.store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      sessionStatus: 'WELCOME',
      signOutNotice: 'idle',
    });
    expect(session.types()).toEqual(['AUTO_LOGOUT']);
  });

  test('no timer runs while signed out', async () => {
    const session = await guarded({ isLoggedIn: false });
    act(() => jest.advanceTimersByTime(60 * MINUTE));
    expect(session.types()).toEqual([]);
  });
});

describe('the cover in the app switcher', () => {
  // iOS turns inactive first; Android goes straight to the background.
  test.each([
    { platform: 'ios', leaving: 'inactive' },
    { platform: 'android', leaving: 'background' },
  ] as const)('on $platform it covers the screen as the app leaves', async ({ leaving }) => {
    const session = await guarded();
    expect(screen.queryByTestId('switcher-cover')).toBeNull();
    await appSends('change', leaving);
    expect(screen.getByTestId('switcher-cover')).toBeTruthy();
    expect(screen.getByLabelText('Quenra')).toBeTruthy();
    await appSends('change', 'active');
    expect(screen.queryByTestId('switcher-cover')).toBeNull();
    // A moment away: the screen comes back as it was.
    expect(lockShown()).toBe(false);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
  });
});
