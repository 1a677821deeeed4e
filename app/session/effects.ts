import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { setLanguage, setSessionToken } from '../api/client';
import { failureText } from '../api/failureText';
import { login, patientGetGet, userUpdatePost, type Body } from '../api/operations';
import type { KeyValueStorage } from '../platform/storage/types';
import {
  changeLanguage,
  loginFailed,
  loginRequest,
  loginResponse,
  updateNotificationPreference,
  type LoginRequestMembers,
} from './actions';
import { NO_SESSION } from './record';

export const LANGUAGE_KEY = '@quenra_lang';

export function loginBody(request: LoginRequestMembers): Body {
  const body: Body = { Username: request.username, Password: request.password.trim() };
  if (request.captcha) {
    body.ChallengeResponse = { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: request.captcha } };
  }
  if (request.deviceToken) {
    body.DeviceSettings = { DeviceType: request.deviceType, DeviceToken: request.deviceToken };
  }
  return body;
}

// Every run is independent: a later action starts a new run and nothing is cancelled.
export function startSessionEffects(
  listener: ListenerMiddlewareInstance,
  storage: KeyValueStorage,
): void {
  listener.startListening({
    actionCreator: loginRequest,
    effect: async (action, api) => {
      setSessionToken(NO_SESSION);
      const result = await login(loginBody(action));
      if (!result.success) {
        api.dispatch(loginFailed(result));
        return;
      }
      const token = result.data.SessionToken;
      setSessionToken(typeof token === 'string' ? token : NO_SESSION);
      try {
        await patientGetGet({ PatientId: '', GetProfile: null, GetNotifications: true });
      } catch (failure) {
        // A sign-in whose record cannot be read ends as a failed login the patient can retry.
        setSessionToken(NO_SESSION);
        api.dispatch(loginFailed({ success: false, error: { message: failureText(failure) } }));
        return;
      }
      api.dispatch(loginResponse(result.data));
    },
  });

  listener.startListening({
    actionCreator: changeLanguage,
    effect: async (action) => {
      setLanguage(action.payload);
      await storage.setItem(LANGUAGE_KEY, action.payload).catch(() => undefined);
    },
  });

  listener.startListening({
    actionCreator: updateNotificationPreference,
    effect: async (action) => {
      await userUpdatePost(action.payload).catch(() => undefined);
    },
  });
}
