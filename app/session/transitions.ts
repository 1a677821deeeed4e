import type { Action } from '@reduxjs/toolkit';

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
  updateUserPreferences,
  validateSessionExpired,
} from './actions';
import { initialSessionState, NO_SESSION, type SessionState } from './record';

// Each transition returns a fresh record, and an unknown action keeps the very same record. A plain
// table: no draft is made of the record for each action, and no copy-on-write library is shipped.
// The language write to device storage runs as an effect of CHANGE_LANGUAGE.
const signedOut = {
  isLoggedIn: false,
  sessionToken: NO_SESSION,
  initialScreen: 'Dashboard',
  ticketNumber: undefined,
} as const;

// Nothing of one patient is kept for the next: the device's own settings (language, preferences,
// the lock, a captcha demand, a notification waiting to be routed) are all that outlive a session.
const patientCleared = {
  ...signedOut,
  username: '',
  firstName: undefined,
  message: '',
  profile: undefined,
} as const;

type Transition = (state: SessionState, action: Action) => SessionState;

/** A transition for the actions of one creator, keyed by their type. */
function on<A>(
  creator: { type: string; match: (action: unknown) => action is A },
  reduce: (state: SessionState, action: A) => SessionState,
): [string, Transition] {
  return [creator.type, (state, action) => (creator.match(action) ? reduce(state, action) : state)];
}

const TRANSITIONS = new Map<string, Transition>([
  on(loginRequest, (state, action) => ({
    ...state,
    signOutNotice: undefined,
    loading: true,
    showCaptcha: false,
    username: action.username,
  })),
  on(loginResponse, (state, action) => ({
    ...state,
    isLoggedIn: true,
    sessionToken: action.SessionToken,
    firstName: action.WelcomeName ?? undefined,
    loading: false,
    initialScreen: 'Dashboard',
    ticketNumber: undefined,
  })),
  on(loginFailed, (state, action) => {
    const error = action.payload?.error;
    return {
      ...state,
      loading: false,
      message: typeof error?.message === 'string' ? error.message : undefined,
      sessionStatus: 'ERROR',
      isLoggedIn: false,
      showCaptcha: error != null && 'ChallengeRequest' in error && error.ChallengeRequest != null,
    };
  }),
  on(clearLogin, (state) => ({
    ...state,
    ...signedOut,
    sessionStatus: 'WELCOME',
    loading: false,
  })),
  on(logout, (state) => ({ ...state, ...patientCleared, sessionStatus: 'WELCOME' })),
  on(autoLogout, (state, action) => ({
    ...state,
    ...patientCleared,
    sessionStatus: 'WELCOME',
    signOutNotice: action.payload,
  })),
  on(validateSessionExpired, (state) => ({
    ...state,
    ...patientCleared,
    sessionStatus: 'EXPIRED',
  })),
  on(sessionResetExpired, (state) => ({
    ...state,
    showCaptcha: false,
    sessionStatus: 'WELCOME',
  })),
  on(changeLanguage, (state, action) => ({ ...state, language: action.payload })),
  on(updateUserPreferences, (state, action) => ({
    ...state,
    userPreferences: { ...state.userPreferences, [state.username]: action.payload },
  })),
  // A record read for a session that has ended since belongs to no one here.
  on(setProfile, (state, action) =>
    state.isLoggedIn ? { ...state, profile: action.payload } : state,
  ),
  on(setAppLock, (state, action) => ({ ...state, appLock: action.payload })),
  on(loginNotification, (state, action) => ({
    ...state,
    loginNotification: action.payload,
  })),
  on(clearLoginNotification, (state) => ({ ...state, loginNotification: undefined })),
]);

export function loginReducer(
  state: SessionState = initialSessionState,
  action: Action,
): SessionState {
  const transition = TRANSITIONS.get(action.type);
  return transition ? transition(state, action) : state;
}
