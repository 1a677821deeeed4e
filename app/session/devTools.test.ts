// First, so that the toolkit finds the extension's stand-in when it loads.
import { seenByDevTools as seen } from '../test/devToolsExtension';

import type { Action } from '@reduxjs/toolkit';

import { memoryStorage } from '../test/memoryStorage';
import { loginRequest, logout, setProfile, updateNotificationPreference } from './actions';
import { BLANKED, blankSecrets, devToolsSetting } from './devTools';
import { createAppStore } from './storeFactory';

jest.mock('../api/operations', () => ({
  login: jest.fn(async () => ({
    success: true,
    data: { SessionToken: 'session-token-1', WelcomeName: 'Ann' },
  })),
  patientGetGet: jest.fn(async () => ({ PatientData: { profile: {} } })),
  userUpdatePost: jest.fn(async () => ({})),
}));

describe('store development tools', () => {
  test('are off in a release build', () => {
    expect(devToolsSetting(false)).toBe(false);
  });

  test('see the sign-in without the password, captcha, tokens or patient record', async () => {
    const { store } = createAppStore({
      storage: memoryStorage().storage,
      persistTimeoutMs: 0,
      checkWarnAfterMs: Infinity,
    });
    store.dispatch(
      loginRequest({
        username: 'ann',
        password: 'Secret-Pass-1',
        captcha: 'captcha-answer-1',
        deviceToken: 'device-token-1',
        deviceType: 'iOS',
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().loginReducer.sessionToken).toBe('session-token-1');
    store.dispatch(
      setProfile({ patientInformation: { lastName: 'Whitaker', ssn: '123-45-6789' } }),
    );
    store.dispatch(
      updateNotificationPreference({
        Username: 'ann',
        DeviceSettings: { DeviceToken: 'device-token-1', DeviceType: 'iOS' },
      }),
    );
    store.dispatch(logout());

    const types = seen.map(({ action }) => (action as Action).type);
    expect(types).toEqual(
      expect.arrayContaining([
        'LOGIN_REQUEST',
        'LOGIN_RESPONSE',
        'SET_PROFILE',
        'UPDATE_NOTIFICATION_PREFERENCE',
        'LOGOUT',
      ]),
    );
    const recorded = JSON.stringify(seen);
    for (const secret of [
      'Secret-Pass-1',
      'captcha-answer-1',
      'device-token-1',
      'session-token-1',
      'Whitaker',
      '123-45-6789',
    ]) {
      expect(recorded).not.toContain(secret);
    }
    // What is not secret stays readable, so the tools still serve.
    expect(seen.find(({ action }) => (action as Action).type === 'LOGIN_REQUEST')?.action).toEqual({
      type: 'LOGIN_REQUEST',
      username: 'ann',
      password: BLANKED,
      captcha: BLANKED,
      deviceToken: BLANKED,
      deviceType: 'iOS',
    });
  });

  test('blank secrets at any depth and keep the rest', () => {
    expect(
      blankSecrets({
        Username: 'ann',
        OldPassword: 'old',
        Password: 'new',
        MfaPin: '123456',
        ContactOption: 'a***@example.com',
        ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'token' } },
        list: [{ SessionToken: 't' }],
        showCaptcha: true,
        firstName: undefined,
      }),
    ).toEqual({
      Username: 'ann',
      OldPassword: BLANKED,
      Password: BLANKED,
      MfaPin: BLANKED,
      ContactOption: 'a***@example.com',
      ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: BLANKED } },
      list: [{ SessionToken: BLANKED }],
      showCaptcha: true,
      firstName: undefined,
    });
  });
});
