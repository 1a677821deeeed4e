// Forgot username and create account: find the patient, then the two-factor steps. Which flow a
// step belongs to shows only from its body: `Lookup` true (forgot username) or `Username` ""
// (create account).
import type { RequestOf } from '../../contract';
import { Refusal } from '../http/errors';
import { isValidCaptcha } from '../state/captcha';
import type { PatientRecord } from '../state/store';
import { challengeRequest, checkCode, newChallenge, sendCode } from '../state/twoFactor';
import { requireLookupFlow } from './auth';
import { endpoint, success, type V1Answer, type V1Request } from './types';

const digits = (phone: string): string => phone.replace(/\D/g, '').slice(-10);

function matches(
  patient: PatientRecord,
  query: { DateOfBirth: string; FamilyName: string; email: string; phone: string },
): boolean {
  if (patient.dateOfBirth !== query.DateOfBirth) return false;
  if (patient.familyName.toLowerCase() !== query.FamilyName.trim().toLowerCase()) return false;
  // Every contact detail given must be the patient's own.
  if (query.email && query.email !== patient.contact.email?.toLowerCase()) return false;
  if (query.phone && query.phone !== digits(patient.contact.phone ?? '')) return false;
  return true;
}

function lookup(req: V1Request, body: RequestOf<'patientValidatePost', 'lookup'>): V1Answer {
  if (!isValidCaptcha(body.ChallengeResponse.ReCAPTCHAResponse.Answer)) {
    throw new Refusal(422, 'captchaInvalid');
  }
  const email = (body.EmailAddress ?? '').trim().toLowerCase();
  const phone = digits(body.PhoneNumber ?? '');
  if (!email && !phone) throw new Refusal(422, 'contactRequired');
  const query = { DateOfBirth: body.DateOfBirth, FamilyName: body.FamilyName, email, phone };
  const patient = req.state.patients.find((p) => matches(p, query));
  if (!patient) throw new Refusal(404, 'patientNotFound');

  const flow = req.state.sessions.open({
    kind: 'patientLookup',
    patientId: patient.patientId,
    challenge: newChallenge(patient.contact),
    mayCreateAccount: false,
  });
  return success(req, 'patientFound', {
    SessionToken: flow.token,
    ChallengeRequest: challengeRequest(flow.challenge),
  });
}

export const patientValidate = endpoint('patientValidatePost', (req, request) => {
  if (request.variant === 'lookup') return lookup(req, request.body);
  const creating = request.variant === 'createCodeRequest' || request.variant === 'createCode';
  const flowName = creating ? 'create-account' : 'forgot-username';
  const flow = requireLookupFlow(req);
  if (request.variant === 'usernameCodeRequest' || request.variant === 'createCodeRequest') {
    const option = sendCode(
      flow.challenge,
      request.body.ChallengeResponse.ContactOption,
      flowName,
      req.state.outbox,
      req.now,
    );
    return success(req, 'codeSent', {}, { option: option.text });
  }

  checkCode(flow.challenge, request.body.ChallengeResponse.MfaPin, req.now);
  if (creating) {
    flow.mayCreateAccount = true;
    return success(req, 'verified');
  }
  // The username is revealed once; the token has done its work.
  req.state.sessions.end(flow.token);
  const user = req.state.users.find((u) => u.patientId === flow.patientId);
  return success(req, 'verified', user ? { Username: user.username } : {});
});
