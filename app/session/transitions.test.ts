import type { UnknownAction } from '@reduxjs/toolkit';

import {
  autoLogout,
  changeLanguage,
  clearLogin,
  clearLoginNotification,
  loginFailed,
  loginNotification,
  loginRequest,
  loginResponse,
  logout,
  sessionResetExpired,
  setAppLock,
  setProfile,
  updateNotificationPreference,
  updateUserPreferences,
  validateSessionExpired,
} from './actions';
import { initialSessionState, type SessionState } from './record';
import { loginReducer } from './transitions';

// A record in the middle of a session, with every field set, so that each transition's untouched
// fields can be seen to stay.
const busy: SessionState = {
  sessionStatus: 'ERROR',
  sessionToken: 'tok-1',
  isLoggedIn: true,
  loading: true,
  username: 'ann',
  language: 'es',
  firstName: 'Ann',
  message: 'old message',
  profile: { patientInformation: {} },
  showCaptcha: true,
  userPreferences: { ann: { notifyThisDevice: false }, bob: { notifyThisDevice: true } },
  initialScreen: 'Dashboard',
  ticketNumber: undefined,
  loginNotification: { data: { type: 'Profile' } },
  signOutNotice: 'away',
  appLock: true,
};

const signedOut = { isLoggedIn: false, sessionToken: '-', initialScreen: 'Dashboard' };
// Every member that belongs to the patient of the session, emptied at its end.
const patientCleared = {
  ...signedOut,
  username: '',
  firstName: undefined,
  message: '',
  profile: undefined,
};

const cases: { name: string; action: UnknownAction; changes: Partial<SessionState> }[] = [
  {
    name: 'LOGIN_REQUEST',
    action: loginRequest({ username: 'carl', password: 'pw' }),
    changes: { loading: true, showCaptcha: false, username: 'carl', signOutNotice: undefined },
  },
  {
    name: 'LOGIN_RESPONSE',
    action: loginResponse({ SessionToken: 'tok-2', WelcomeName: 'Carl', Other: 1 }),
    changes: { isLoggedIn: true, sessionToken: 'tok-2', firstName: 'Carl', loading: false },
  },
  {
    name: 'LOGIN_FAILED with a captcha demand',
    action: loginFailed({ success: false, error: { message: 'Wrong', ChallengeRequest: {} } }),
    changes: {
      loading: false,
      message: 'Wrong',
      sessionStatus: 'ERROR',
      isLoggedIn: false,
      showCaptcha: true,
    },
  },
  {
    name: 'LOGIN_FAILED without a captcha demand',
    action: loginFailed({ success: false, error: { message: 'Wrong' } }),
    changes: {
      loading: false,
      message: 'Wrong',
      sessionStatus: 'ERROR',
      isLoggedIn: false,
      showCaptcha: false,
    },
  },
  {
    name: 'LOGIN_FAILED without a message',
    action: loginFailed({ success: false, error: {} }),
    changes: {
      loading: false,
      message: undefined,
      sessionStatus: 'ERROR',
      isLoggedIn: false,
      showCaptcha: false,
    },
  },
  {
    name: 'CLEAR_LOGIN',
    action: clearLogin(),
    changes: { ...signedOut, sessionStatus: 'WELCOME', loading: false },
  },
  { name: 'LOGOUT', action: logout(), changes: { ...patientCleared, sessionStatus: 'WELCOME' } },
  {
    name: 'AUTO_LOGOUT',
    action: autoLogout('idle'),
    changes: { ...patientCleared, sessionStatus: 'WELCOME', signOutNotice: 'idle' },
  },
  {
    name: 'VALIDATE_SESSION_EXPIRED',
    action: validateSessionExpired('Network Error'),
    changes: { ...patientCleared, sessionStatus: 'EXPIRED' },
  },
  { name: 'SET_APP_LOCK', action: setAppLock(false), changes: { appLock: false } },
  {
    name: 'SESSION_RESET_EXPIRED',
    action: sessionResetExpired(),
    changes: { showCaptcha: false, sessionStatus: 'WELCOME' },
  },
  { name: 'CHANGE_LANGUAGE', action: changeLanguage('en'), changes: { language: 'en' } },
  {
    name: 'UPDATE_USER_PREFERENCES',
    action: updateUserPreferences({ notifyThisDevice: true }),
    changes: {
      userPreferences: { ann: { notifyThisDevice: true }, bob: { notifyThisDevice: true } },
    },
  },
  {
    name: 'UPDATE_NOTIFICATION_PREFERENCE',
    action: updateNotificationPreference({
      Username: 'ann',
      DeviceSettings: { DeviceType: 'iOS' },
    }),
    changes: {},
  },
  { name: 'SET_PROFILE', action: setProfile({ a: 1 }), changes: { profile: { a: 1 } } },
  {
    name: 'LOGIN_NOTIFICATION',
    action: loginNotification({ data: { type: 'General' } }),
    changes: { loginNotification: { data: { type: 'General' } } },
  },
  {
    name: 'CLEAR_LOGIN_NOTIFICATION',
    action: clearLoginNotification(),
    changes: { loginNotification: undefined },
  },
];

describe('transition table', () => {
  test.each(cases)('$name changes exactly its fields', ({ action, changes }) => {
    const before = structuredClone(busy);
    const after = loginReducer(busy, action);
    expect(after).toEqual({ ...busy, ...changes });
    expect(busy).toEqual(before);
    expect(after.initialScreen).toBe('Dashboard');
    expect(after.ticketNumber).toBeUndefined();
  });

  test('action type texts equal their names', () => {
    for (const { name, action } of cases) expect(name.startsWith(action.type)).toBe(true);
  });

  test('an action of an unknown type returns the very same record', () => {
    expect(loginReducer(busy, { type: 'SOMETHING_ELSE' })).toBe(busy);
  });

  test('the first record is the initial one', () => {
    expect(loginReducer(undefined, { type: '@@INIT' })).toEqual(initialSessionState);
    expect(initialSessionState).toMatchObject({
      sessionStatus: 'INITIAL',
      sessionToken: '-',
      isLoggedIn: false,
      loading: false,
      username: '',
      language: 'en',
      message: '',
      showCaptcha: false,
      userPreferences: {},
      initialScreen: 'Dashboard',
    });
  });
});

describe('sequences', () => {
  const run = (start: SessionState, ...actions: UnknownAction[]) =>
    actions.reduce((state, action) => loginReducer(state, action), start);

  test('a captcha demand is cleared by the next request whatever its outcome', () => {
    const demanded = run(
      initialSessionState,
      loginRequest({ username: 'ann', password: 'x' }),
      loginFailed({ success: false, error: { message: 'Solve it', ChallengeRequest: {} } }),
    );
    expect(demanded.showCaptcha).toBe(true);
    expect(run(demanded, loginRequest({ username: 'ann', password: 'y' })).showCaptcha).toBe(false);
  });

  test.each([
    ['LOGOUT', logout()],
    ['AUTO_LOGOUT', autoLogout('away')],
    ['VALIDATE_SESSION_EXPIRED', validateSessionExpired('x')],
  ])('%s keeps the device settings and nothing of the patient', (_name, action) => {
    const after = run(busy, action);
    for (const field of [
      'language',
      'userPreferences',
      'showCaptcha',
      'loginNotification',
      'appLock',
    ] as const) {
      expect(after[field]).toEqual(busy[field]);
    }
    expect(after).toMatchObject({ username: '', message: '' });
    expect(after.firstName).toBeUndefined();
    expect(after.profile).toBeUndefined();
  });

  test('a record read after the session ended is dropped', () => {
    const after = run(busy, logout(), setProfile({ patientInformation: { name: 'Ann' } }));
    expect(after.profile).toBeUndefined();
  });

  test('the error status stays while a new attempt is under way', () => {
    const failed = run(
      initialSessionState,
      loginFailed({ success: false, error: { message: 'm' } }),
    );
    const retrying = run(failed, loginRequest({ username: 'ann', password: 'p' }));
    expect(retrying).toMatchObject({ sessionStatus: 'ERROR', message: 'm', loading: true });
  });

  test('preferences of one user leave the others alone', () => {
    const state = run(
      { ...initialSessionState, username: 'ann' },
      updateUserPreferences({ notifyThisDevice: false }),
      loginRequest({ username: 'bob', password: 'p' }),
      updateUserPreferences({ notifyThisDevice: true }),
    );
    expect(state.userPreferences).toEqual({
      ann: { notifyThisDevice: false },
      bob: { notifyThisDevice: true },
    });
  });
});
