import { createReducer } from '@reduxjs/toolkit';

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

// Each case returns a fresh record; Immer is never relied on to mutate, so an unknown action keeps the
// very same record. The language write to device storage runs as an effect of CHANGE_LANGUAGE.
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

export const loginReducer = createReducer<SessionState>(initialSessionState, (builder) => {
  builder
    .addCase(loginRequest, (state, action) => ({
      ...state,
      signOutNotice: undefined,
      loading: true,
      showCaptcha: false,
      username: action.username,
    }))
    .addCase(loginResponse, (state, action) => ({
      ...state,
      isLoggedIn: true,
      sessionToken: action.SessionToken,
      firstName: action.WelcomeName ?? undefined,
      loading: false,
      initialScreen: 'Dashboard',
      ticketNumber: undefined,
    }))
    .addCase(loginFailed, (state, action) => {
      const error = action.payload?.error;
      return {
        ...state,
        loading: false,
        message: typeof error?.message === 'string' ? error.message : undefined,
        sessionStatus: 'ERROR',
        isLoggedIn: false,
        showCaptcha: error != null && 'ChallengeRequest' in error && error.ChallengeRequest != null,
      };
    })
    .addCase(clearLogin, (state) => ({
      ...state,
      ...signedOut,
      sessionStatus: 'WELCOME',
      loading: false,
    }))
    .addCase(logout, (state) => ({ ...state, ...patientCleared, sessionStatus: 'WELCOME' }))
    .addCase(autoLogout, (state, action) => ({
      ...state,
      ...patientCleared,
      sessionStatus: 'WELCOME',
      signOutNotice: action.payload,
    }))
    .addCase(validateSessionExpired, (state) => ({
      ...state,
      ...patientCleared,
      sessionStatus: 'EXPIRED',
    }))
    .addCase(sessionResetExpired, (state) => ({
      ...state,
      showCaptcha: false,
      sessionStatus: 'WELCOME',
    }))
    .addCase(changeLanguage, (state, action) => ({ ...state, language: action.payload }))
    .addCase(updateUserPreferences, (state, action) => ({
      ...state,
      userPreferences: { ...state.userPreferences, [state.username]: action.payload },
    }))
    // A record read for a session that has ended since belongs to no one here.
    .addCase(setProfile, (state, action) =>
      state.isLoggedIn ? { ...state, profile: action.payload } : state,
    )
    .addCase(setAppLock, (state, action) => ({ ...state, appLock: action.payload }))
    .addCase(loginNotification, (state, action) => ({
      ...state,
      loginNotification: action.payload,
    }))
    .addCase(clearLoginNotification, (state) => ({ ...state, loginNotification: undefined }));
});
