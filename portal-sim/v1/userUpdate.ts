// One path, five uses, told apart by their members: the forgot-password lookup and its
// two-factor steps, the new password of that flow, the notification preference and the change
// of password while signed in.
import type { RequestOf, VariantName } from '../../contract';
import { Refusal } from '../http/errors';
import { isValidCaptcha } from '../state/captcha';
import { hashPassword, meetsPasswordRules, verifyPassword } from '../state/passwords';
import { findPatient, findUser, sameUsername, type UserRecord } from '../state/store';
import { challengeRequest, checkCode, newChallenge, sendCode } from '../state/twoFactor';
import { requirePasswordFlow, requirePatient } from './auth';
import { endpoint, success, type V1Answer, type V1Request } from './types';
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

type Body<V extends VariantName<'userUpdatePost'>> = RequestOf<'userUpdatePost', V>;

async function changePassword(req: V1Request, body: Body<'changePassword'>): Promise<V1Answer> {
  const user = signedInUser(req, body.Username);
  if (!(await verifyPassword(body.OldPassword, user.password))) {
    throw new Refusal(422, 'oldPasswordWrong');
  }
  await setPassword(user, body.Password);
  return success(req, 'passwordChanged');
}

function notificationPreference(req: V1Request, body: Body<'notificationPreference'>): V1Answer {
  const user = signedInUser(req, body.Username);
  registerDevice(user, {
    DeviceToken: body.DeviceSettings.DeviceToken ?? null,
    DeviceType: body.DeviceSettings.DeviceType,
    OptOut: body.DeviceSettings.OptOut === true,
  });
  return success(req, 'preferenceSaved');
}

function passwordLookup(req: V1Request, body: Body<'passwordLookup'>): V1Answer {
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

async function newPassword(req: V1Request, body: Body<'newPassword'>): Promise<V1Answer> {
  const flow = passwordFlowFor(req, body.Username);
  if (!flow.verified) throw new Refusal(409, 'notVerified');
  const user = findUser(req.state, flow.username);
  if (!user) throw new Refusal(404, 'userNotFound');
  await setPassword(user, body.Password);
  req.state.sessions.end(flow.token);
  return success(req, 'passwordChanged');
}

export const userUpdate = endpoint('userUpdatePost', async (req, request) => {
  switch (request.variant) {
    case 'changePassword':
      return changePassword(req, request.body);
    case 'notificationPreference':
      return notificationPreference(req, request.body);
    case 'newPassword':
      return newPassword(req, request.body);
    case 'passwordLookup':
      return passwordLookup(req, request.body);
    case 'passwordCodeRequest': {
      const flow = passwordFlowFor(req, request.body.Username);
      const option = sendCode(
        flow.challenge,
        request.body.ChallengeResponse.ContactOption,
        'forgot-password',
        req.state.outbox,
        req.now,
      );
      return success(req, 'codeSent', {}, { option: option.text });
    }
    case 'passwordCode': {
      const flow = passwordFlowFor(req, request.body.Username);
      checkCode(flow.challenge, request.body.ChallengeResponse.MfaPin, req.now);
      flow.verified = true;
      return success(req, 'verified');
    }
  }
});
