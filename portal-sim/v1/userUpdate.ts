// One path, five uses, told apart by their members: the forgot-password lookup and its
// two-factor steps, the new password of that flow, the notification preference and the change
// of password while signed in.
import {
  bodyObject,
  challengeKind,
  changePasswordBody,
  newPasswordBody,
  notificationPreferenceBody,
  passwordCodeBody,
  passwordCodeRequestBody,
  passwordLookupBody,
  pickVariant,
} from '../contract/bodies';
import { mustMatch } from '../contract/schema';
import { Refusal } from '../http/errors';
import { isValidCaptcha } from '../state/captcha';
import { hashPassword, meetsPasswordRules, verifyPassword } from '../state/passwords';
import { findPatient, findUser, sameUsername, type UserRecord } from '../state/store';
import { challengeRequest, checkCode, newChallenge, sendCode } from '../state/twoFactor';
import { requirePasswordFlow, requirePatient } from './auth';
import { success, type Endpoint, type V1Answer, type V1Request } from './types';
import { registerDevice } from './userLogin';

function signedInUser(req: V1Request, username: string): UserRecord {
  const session = requirePatient(req);
  // A session may act on its own account only.
  if (!sameUsername(username, session.username)) throw new Refusal(422, 'usernameMismatch');
  const user = findUser(req.state, session.username);
  if (!user) throw new Refusal(401, 'sessionInvalid');
  return user;
}

async function setPassword(user: UserRecord, password: string): Promise<void> {
  if (!meetsPasswordRules(password)) throw new Refusal(422, 'passwordWeak');
  user.password = await hashPassword(password);
}

async function changePassword(req: V1Request, raw: unknown): Promise<V1Answer> {
  const body = mustMatch(changePasswordBody, raw);
  const user = signedInUser(req, body.Username);
  if (!(await verifyPassword(body.OldPassword, user.password))) {
    throw new Refusal(422, 'oldPasswordWrong');
  }
  await setPassword(user, body.Password);
  return success(req, 'passwordChanged');
}

function notificationPreference(req: V1Request, raw: unknown): V1Answer {
  const body = mustMatch(notificationPreferenceBody, raw);
  const user = signedInUser(req, body.Username);
  registerDevice(user, {
    DeviceToken: body.DeviceSettings.DeviceToken ?? null,
    DeviceType: body.DeviceSettings.DeviceType,
    OptOut: body.DeviceSettings.OptOut === true,
  });
  return success(req, 'preferenceSaved');
}

function passwordLookup(req: V1Request, raw: unknown): V1Answer {
  const body = mustMatch(passwordLookupBody, raw);
  if (!isValidCaptcha(body.ChallengeResponse.ReCAPTCHAResponse.Answer)) {
    throw new Refusal(422, 'captchaInvalid');
  }
  const user = findUser(req.state, body.Username);
  if (!user) throw new Refusal(404, 'userNotFound');
  if (user.locked) throw new Refusal(403, 'accountLocked');
  const contact = findPatient(req.state, user.patientId)?.contact ?? {};
  const flow = req.state.sessions.open({
    kind: 'passwordReset',
    username: user.username,
    challenge: newChallenge(contact),
    verified: false,
  });
  return success(req, 'userFound', {
    SessionToken: flow.token,
    ChallengeRequest: challengeRequest(flow.challenge),
  });
}

function passwordFlowFor(req: V1Request, username: string) {
  const flow = requirePasswordFlow(req);
  if (!sameUsername(username, flow.username)) throw new Refusal(422, 'usernameMismatch');
  return flow;
}

async function newPassword(req: V1Request, raw: unknown): Promise<V1Answer> {
  const body = mustMatch(newPasswordBody, raw);
  const flow = passwordFlowFor(req, body.Username);
  if (!flow.verified) throw new Refusal(409, 'notVerified');
  const user = findUser(req.state, flow.username);
  if (!user) throw new Refusal(404, 'userNotFound');
  await setPassword(user, body.Password);
  req.state.sessions.end(flow.token);
  return success(req, 'passwordChanged');
}

export const userUpdate: Endpoint = {
  method: 'POST',
  path: '/user/update',
  async handle(req) {
    const raw = bodyObject(req.body);
    const variant = pickVariant(raw, [
      'OldPassword',
      'DeviceSettings',
      'ChallengeResponse',
      'Password',
    ] as const);
    if (variant === 'OldPassword') return changePassword(req, raw);
    if (variant === 'DeviceSettings') return notificationPreference(req, raw);
    if (variant === 'Password') return newPassword(req, raw);

    const kind = challengeKind(raw.ChallengeResponse);
    if (kind === 'captcha') return passwordLookup(req, raw);
    if (kind === 'codeRequest') {
      const body = mustMatch(passwordCodeRequestBody, raw);
      const flow = passwordFlowFor(req, body.Username);
      const option = sendCode(
        flow.challenge,
        body.ChallengeResponse.ContactOption,
        'forgot-password',
        req.state.outbox,
        req.now,
      );
      return success(req, 'codeSent', {}, { option: option.text });
    }
    const body = mustMatch(passwordCodeBody, raw);
    const flow = passwordFlowFor(req, body.Username);
    checkCode(flow.challenge, body.ChallengeResponse.MfaPin, req.now);
    flow.verified = true;
    return success(req, 'verified');
  },
};
