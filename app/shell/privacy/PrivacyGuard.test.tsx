import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requireOptionalNativeModule, type EventEmitter } from 'expo';
import * as LocalAuthentication from 'expo-local-authentication';

import { localAuth } from '../../platform/localAuth';
import { useState } from 'react';
import { AppState, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import '../../i18n/lookup';
import type { SessionState } from '../../session/record';
import { testStore } from '../../test/testStore';
import { PrivacyGuard } from './PrivacyGuard';

// The app's device-lock module as the native side registers it: an event emitter with one event.
jest.mock('expo', () => {
  const expo = jest.requireActual('expo');
  const standIn = new expo.EventEmitter();
  return {
    ...expo,
    requireOptionalNativeModule: (name: string) =>
      name === 'DeviceLock' ? standIn : expo.requireOptionalNativeModule(name),
  };
});
const nativeDeviceLock =
  requireOptionalNativeModule<InstanceType<EventEmitter<{ onDeviceLocked: () => void }>>>(
    'DeviceLock',
  )!;

// The library's documented answers (mocked in the setup file): an enrolled level, and a result of
// `success` or an `error`.
const enrolledLevel = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
type CheckResult = LocalAuthentication.LocalAuthenticationResult;

/** A check the test answers when it wants, as a system prompt waits for the patient. */
function heldCheck() {
  let answer: (result: CheckResult) => void = () => undefined;
  authenticate.mockImplementationOnce(
    () =>
      new Promise<CheckResult>((resolve) => {
        answer = resolve;
      }),
  );
  return (result: CheckResult) => act(async () => answer(result));
}

const MINUTE = 60 * 1000;
const LOCK_AFTER = MINUTE;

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

async function leave() {
  await appSends('change', 'inactive');
  await appSends('change', 'background');
}

async function awayFor(ms: number) {
  await leave();
  // A suspended app runs no timers: only the clock moves.
  jest.setSystemTime(Date.now() + ms);
  await appSends('change', 'active');
}

const lockShown = () =>
  screen.queryByText('Brellin is locked to keep your information private.') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(AppState.addEventListener).mockClear();
  enrolledLevel.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
  authenticate.mockReset();
  // Unless a test answers it, the prompt asked by itself is cancelled.
  authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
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
  async function typedAndLeft() {
    const session = await guarded();
    fireEvent.changeText(screen.getByLabelText('Note'), 'half a sentence');
    await awayFor(2 * MINUTE);
    return session;
  }
  async function lockedWithTyping() {
    const session = await typedAndLeft();
    expect(lockShown()).toBe(true);
    return session;
  }

  test('it asks for the check by itself, and a success shows the screen left as it was', async () => {
    const answer = heldCheck();
    await lockedWithTyping();
    expect(authenticate).toHaveBeenCalledTimes(1);
    await answer({ success: true });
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
      expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
      authenticate.mockResolvedValueOnce({ success: true });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(lockShown()).toBe(false);
      expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
      expect(screen.getByLabelText('Note').props.value).toBe('half a sentence');
    },
  );

  test('"Sign out" after a cancel ends the session as sign-out does', async () => {
    const session = await lockedWithTyping();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(session.types()).toContain('LOGOUT');
    expect(session.store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      signOutNotice: undefined,
    });
    expect(lockShown()).toBe(false);
  });

  test('a check removed from the device meanwhile signs out instead of unlocking', async () => {
    authenticate.mockResolvedValueOnce({ success: false, error: 'not_enrolled' });
    const session = await typedAndLeft();
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(false);
    expect(lockShown()).toBe(false);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe("the prompt's own comings and goings", () => {
  test('after a cancel, the app turning inactive and back asks nothing again', async () => {
    const session = await guarded();
    await awayFor(2 * MINUTE);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The system sheet of a cancelled prompt leaves; a notification shade comes and goes.
    await appSends('change', 'inactive');
    await appSends('change', 'active');
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
  });

  test('Face ID turning the app inactive while it asks neither locks again nor asks again', async () => {
    const answer = heldCheck();
    await guarded();
    await awayFor(2 * MINUTE);
    await appSends('change', 'inactive');
    jest.setSystemTime(Date.now() + 5 * 1000);
    await appSends('change', 'active');
    await answer({ success: true });
    expect(lockShown()).toBe(false);
    expect(authenticate).toHaveBeenCalledTimes(1);
    // Time away counts afresh from now: a short trip later does not lock.
    await awayFor(30 * 1000);
    expect(lockShown()).toBe(false);
  });

  // Android may show the passcode as a screen of its own, which sends the app to the background.
  test.each([
    { order: 'the check passes, then the app returns', passFirst: true },
    { order: 'the app returns, then the check passes', passFirst: false },
  ])('a passcode screen of 90 s: $order; no second lock', async ({ passFirst }) => {
    const answer = heldCheck();
    const session = await guarded();
    await awayFor(2 * MINUTE);
    await leave();
    jest.setSystemTime(Date.now() + 90 * 1000);
    if (passFirst) await answer({ success: true });
    await appSends('change', 'active');
    if (!passFirst) await answer({ success: true });
    expect(lockShown()).toBe(false);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
  });
});

describe('the device locked with the app in front', () => {
  const deviceLocks = () => act(async () => nativeDeviceLock.emit('onDeviceLocked'));

  test.each([
    // The return shows the lock however short the time away.
    { away: 5 * 1000, level: 3, appLock: true, locked: true, signedIn: true },
    { away: 5 * 1000, level: 1, appLock: true, locked: true, signedIn: true },
    { away: 5 * 1000, level: 3, appLock: false, locked: false, signedIn: true },
    // Without a check nothing changes; the automatic sign-out still applies.
    { away: 5 * 1000, level: 0, appLock: true, locked: false, signedIn: true },
    { away: 15 * MINUTE, level: 0, appLock: true, locked: false, signedIn: false },
    { away: 15 * MINUTE, level: 3, appLock: true, locked: false, signedIn: false },
  ])(
    'back after $away ms, enrolled level $level, lock $appLock: locked $locked, signed in $signedIn',
    async ({ away, level, appLock, locked, signedIn }) => {
      enrolledLevel.mockResolvedValue(level);
      const session = await guarded({ appLock });
      await deviceLocks();
      await leave();
      // Nothing is asked while the device is locked.
      expect(authenticate).not.toHaveBeenCalled();
      jest.setSystemTime(Date.now() + away);
      await appSends('change', 'active');
      expect(lockShown()).toBe(locked);
      expect(authenticate).toHaveBeenCalledTimes(locked ? 1 : 0);
      expect(session.store.getState().loginReducer.isLoggedIn).toBe(signedIn);
    },
  );

  test('an event that comes late, after the return, locks at once and waits for Unlock', async () => {
    authenticate.mockResolvedValueOnce({ success: true });
    await guarded();
    await deviceLocks();
    expect(lockShown()).toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(lockShown()).toBe(false);
  });

  test('signed out, the event does nothing', async () => {
    await guarded({ isLoggedIn: false });
    await deviceLocks();
    await awayFor(5 * 1000);
    expect(lockShown()).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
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

describe('only a touch is use', () => {
  const touch = () => fireEvent(screen.getByLabelText('Note'), 'startShouldSetResponderCapture');

  test('14 minutes unused, 50 s away and 62 s in front sign out: the return was no touch', async () => {
    const session = await guarded();
    act(() => jest.advanceTimersByTime(14 * MINUTE));
    await awayFor(50 * 1000);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
    act(() => jest.advanceTimersByTime(10 * 1000 - 1));
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(session.store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      signOutNotice: 'idle',
    });
  });

  test.each([
    { inFront: 10 * MINUTE, away: 5 * MINUTE, signedIn: false },
    { inFront: 10 * MINUTE, away: 5 * MINUTE - 1000, signedIn: true },
  ])(
    '$inFront ms unused in front, then $away ms away: signed in $signedIn on return',
    async ({ inFront, away, signedIn }) => {
      enrolledLevel.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
      const session = await guarded();
      act(() => jest.advanceTimersByTime(inFront));
      await awayFor(away);
      expect(session.store.getState().loginReducer.isLoggedIn).toBe(signedIn);
    },
  );

  test('a touch before leaving counts: the 15 minutes run from it', async () => {
    enrolledLevel.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
    const session = await guarded();
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    touch();
    await awayFor(14 * MINUTE);
    act(() => jest.advanceTimersByTime(1 * MINUTE - 1));
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(false);
  });
});

describe('away, while the app still runs', () => {
  // A suspended app runs no timers; these are the ones that do (a browser's hidden page).
  let browser: { restore(): void } | undefined;
  const inABrowser = () => {
    // The browser's adapter has the same shape, with this one member set.
    browser = jest.replaceProperty(
      localAuth as { signsOutInstead: boolean },
      'signsOutInstead',
      true,
    );
  };
  afterEach(() => browser?.restore());

  async function awayAndRunning(ms: number) {
    await leave();
    act(() => jest.advanceTimersByTime(ms));
  }

  test("where signing out takes the lock's place, it signs out as the minute away ends", async () => {
    inABrowser();
    const session = await guarded();
    await awayAndRunning(LOCK_AFTER);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(session.store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      signOutNotice: 'away',
    });
    expect(session.types()).toEqual(['AUTO_LOGOUT']);
    // The return finds the patient signed out, and says nothing more.
    await appSends('change', 'active');
    expect(session.types()).toEqual(['AUTO_LOGOUT']);
  });

  test('elsewhere the lock waits for the return, and the 15 minutes still end the session', async () => {
    const session = await guarded();
    act(() => jest.advanceTimersByTime(5 * MINUTE));
    await awayAndRunning(10 * MINUTE - 1);
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(session.store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      signOutNotice: 'idle',
    });
  });

  test('back in front before the time is up, nothing happens later', async () => {
    inABrowser();
    const session = await guarded();
    await awayAndRunning(30 * 1000);
    await appSends('change', 'active');
    act(() => jest.advanceTimersByTime(2 * MINUTE));
    expect(session.store.getState().loginReducer.isLoggedIn).toBe(true);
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
