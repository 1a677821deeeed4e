import { createAction } from '@reduxjs/toolkit';

import type { AnswerOf, RequestOf } from '../../contract';
import type {
  Language,
  OpenedNotificationRecord,
  PatientProfile,
  SignOutNotice,
  UserPreference,
} from './record';

export type DeviceType = 'iOS' | 'Android';

export type LoginRequestMembers = {
  username: string;
  password: string;
  captcha?: string;
  deviceToken?: string;
  deviceType?: DeviceType;
};

/** The login answer: every member the service sent, of which the record reads two. */
export type LoginAnswer = AnswerOf<'login', 'login'>;

export interface FailureBody {
  message?: string;
  ChallengeRequest?: unknown;
  [member: string]: unknown;
}

export interface FailedLoginResult {
  success: false;
  error: FailureBody;
}

/** The body of a /user/update request that changes the device's notification setting. */
export type NotificationPreferenceBody = RequestOf<'userUpdatePost', 'notificationPreference'>;

/** An action whose members sit directly on the action, beside its type. */
function createFlatAction<T extends object, Type extends string>(type: Type) {
  const creator = (members: T): T & { type: Type } => ({ ...members, type });
  return Object.assign(creator, {
    type,
    match: (action: unknown): action is T & { type: Type } =>
      typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
    toString: () => type,
  });
}

export const loginRequest = createFlatAction<LoginRequestMembers, 'LOGIN_REQUEST'>('LOGIN_REQUEST');
export const loginResponse = createFlatAction<LoginAnswer, 'LOGIN_RESPONSE'>('LOGIN_RESPONSE');
export const loginFailed = createAction<FailedLoginResult>('LOGIN_FAILED');
export const clearLogin = createAction('CLEAR_LOGIN');
export const logout = createAction('LOGOUT');
export const validateSessionExpired = createAction<string>('VALIDATE_SESSION_EXPIRED');
export const sessionResetExpired = createAction('SESSION_RESET_EXPIRED');
export const changeLanguage = createAction<Language>('CHANGE_LANGUAGE');
export const updateUserPreferences = createAction<UserPreference>('UPDATE_USER_PREFERENCES');
export const updateNotificationPreference = createAction<NotificationPreferenceBody>(
  'UPDATE_NOTIFICATION_PREFERENCE',
);
export const setProfile = createAction<PatientProfile>('SET_PROFILE');
export const loginNotification = createAction<OpenedNotificationRecord>('LOGIN_NOTIFICATION');
export const clearLoginNotification = createAction('CLEAR_LOGIN_NOTIFICATION');
/** The app signs out by itself; it ends the session as LOGOUT does and says why. */
export const autoLogout = createAction<SignOutNotice>('AUTO_LOGOUT');
export const setAppLock = createAction<boolean>('SET_APP_LOCK');
