import { isAnyOf, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { setLanguage, setSessionToken } from '../api/sessionHeaders';
import { nextSession } from '../api/callSession';
import { installExpiryWatch } from '../api/expiryWatch';
import { failureText } from '../api/failureText';
import type { RequestOf } from '../../contract';
import { login, patientGetGet, userUpdatePost } from '../api/operations';
import type { KeyValueStorage } from '../platform/storage/types';
import { INITIAL_NOTIFICATION_KEY } from '../shell/pushMessages/pushMessage';
import {
  autoLogout,
  changeLanguage,
  loginFailed,
  validateSessionExpired,
  loginRequest,
  loginResponse,
  logout,
  updateNotificationPreference,
  type LoginRequestMembers,
} from './actions';
import { NO_SESSION } from './record';

export const LANGUAGE_KEY = '@quenra_lang';

export function loginBody(request: LoginRequestMembers): RequestOf<'login'> {
  const body: RequestOf<'login'> = {
    Username: request.username,
    Password: request.password.trim(),
  };
  if (request.captcha) {
    body.ChallengeResponse = { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: request.captcha } };
  }
  if (request.deviceToken) {
    body.DeviceSettings = {
      DeviceType: request.deviceType ?? 'Android',
      DeviceToken: request.deviceToken,
    };
  }
  return body;
}

interface SignedInState {
  loginReducer: { isLoggedIn: boolean };
}

// Every run is independent: a later action starts a new run and nothing is cancelled.
export function startSessionEffects<S extends SignedInState>(
  listener: ListenerMiddlewareInstance<S>,
  storage: KeyValueStorage,
): void {
  // The expiry watch exists exactly while the record says signed in. It follows the record inside
  // the transition's own dispatch, before any signed-in screen can draw and call. The end of a
  // signed-in session ends its calls too, there and then.
  let removeWatch: (() => void) | undefined;
  listener.startListening({
    predicate: (_action, now, before) =>
      now.loginReducer.isLoggedIn !== before.loginReducer.isLoggedIn,
    effect: (_action, api) => {
      const signedIn = api.getState().loginReducer.isLoggedIn;
      if (signedIn && !removeWatch) {
        removeWatch = installExpiryWatch((message) =>
          api.dispatch(validateSessionExpired(message)),
        );
      } else if (!signedIn) {
        removeWatch?.();
        removeWatch = undefined;
        nextSession();
      }
    },
  });

  listener.startListening({
    actionCreator: loginRequest,
    effect: async (action, api) => {
      setSessionToken(NO_SESSION);
      const result = await login(loginBody(action));
      if (!result.success) {
        api.dispatch(loginFailed(result));
        return;
      }
      // The patient's session begins with its token: nothing sent before belongs to it.
      nextSession();
      setSessionToken(result.data.SessionToken);
      try {
        await patientGetGet({ PatientId: '', GetProfile: null, GetNotifications: true }, 'signIn');
      } catch (failure) {
        // A sign-in whose record cannot be read ends as a failed login the patient can retry.
        setSessionToken(NO_SESSION);
        api.dispatch(loginFailed({ success: false, error: { message: failureText(failure) } }));
        return;
      }
      api.dispatch(loginResponse(result.data));
    },
  });

  // The kept launching message has served its turn once a session begins or ends (every start
  // signs out once, so a start drops it too).
  listener.startListening({
    matcher: isAnyOf(loginResponse, logout, autoLogout, validateSessionExpired),
    effect: async () => {
      await storage.removeItem(INITIAL_NOTIFICATION_KEY).catch(() => undefined);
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
