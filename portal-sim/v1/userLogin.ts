import { Refusal } from '../http/errors';
import { captchaChallenge, isValidCaptcha } from '../state/captcha';
import { hashPassword, verifyPassword } from '../state/passwords';
import { findUser, type DeviceRecord, type UserRecord } from '../state/store';
import { endpoint, success } from './types';

const FAILURES_BEFORE_CAPTCHA = 3;

// Compared against when the username is unknown, so both refusals take the same time.
const decoy = hashPassword('decoy-password');

export function registerDevice(user: UserRecord, device: Omit<DeviceRecord, 'updatedAt'>): void {
  const others = user.devices.filter((d) => d.DeviceToken !== device.DeviceToken);
  user.devices = [...others, { ...device, updatedAt: new Date().toISOString() }];
}

export const userLogin = endpoint('login', async (req, { body }) => {
  const failuresKey = body.Username.toLowerCase();
  const failures = req.state.failedLogins.get(failuresKey) ?? 0;
  const captcha = body.ChallengeResponse?.ReCAPTCHAResponse.Answer;
  const demand = { ChallengeRequest: captchaChallenge() };

  if (captcha !== undefined && !isValidCaptcha(captcha)) {
    throw new Refusal(401, 'captchaInvalid', {}, demand);
  }
  if (failures >= FAILURES_BEFORE_CAPTCHA && captcha === undefined) {
    throw new Refusal(401, 'captchaRequired', {}, demand);
  }

  const user = findUser(req.state, body.Username);
  const matches = await verifyPassword(body.Password, user ? user.password : await decoy);
  if (!user || !matches) {
    req.state.failedLogins.set(failuresKey, failures + 1);
    const extra = failures + 1 >= FAILURES_BEFORE_CAPTCHA ? demand : {};
    throw new Refusal(401, 'badCredentials', {}, extra);
  }
  if (user.locked) throw new Refusal(403, 'accountLocked');

  req.state.failedLogins.delete(failuresKey);
  if (body.DeviceSettings) {
    registerDevice(user, {
      DeviceToken: body.DeviceSettings.DeviceToken,
      DeviceType: body.DeviceSettings.DeviceType,
      OptOut: false,
    });
  }
  const session = req.state.sessions.open({
    kind: 'patient',
    username: user.username,
    patientId: user.patientId,
  });
  return success(
    req,
    'welcome',
    { SessionToken: session.token, WelcomeName: user.welcomeName },
    { name: user.welcomeName },
  );
});
