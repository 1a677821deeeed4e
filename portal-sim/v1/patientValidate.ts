// Forgot username and create account: find the patient, then the two-factor steps. Which flow a
// step belongs to shows only from its body: `Lookup` true (forgot username) or `Username` ""
// (create account).
import {
  bodyObject,
  challengeKind,
  createCodeBody,
  createCodeRequestBody,
  patientLookupBody,
  usernameCodeBody,
  usernameCodeRequestBody,
} from '../contract/bodies';
import { ContractViolation, mustMatch } from '../contract/schema';
import { Refusal } from '../http/errors';
import { isValidCaptcha } from '../state/captcha';
import type { PatientRecord } from '../state/store';
import { challengeRequest, checkCode, newChallenge, sendCode } from '../state/twoFactor';
import { requireLookupFlow } from './auth';
import { success, type Endpoint, type V1Answer, type V1Request } from './types';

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

function lookup(req: V1Request, raw: Record<string, unknown>): V1Answer {
  const body = mustMatch(patientLookupBody, raw);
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

export const patientValidate: Endpoint = {
  method: 'POST',
  path: '/patient/validate',
  handle(req) {
    const raw = bodyObject(req.body);
    if (!Object.hasOwn(raw, 'ChallengeResponse')) {
      throw new ContractViolation({ kind: 'missing', path: 'ChallengeResponse' });
    }
    const kind = challengeKind(raw.ChallengeResponse);
    if (kind === 'captcha') return lookup(req, raw);

    const creating = Object.hasOwn(raw, 'Username');
    const flowName = creating ? 'create-account' : 'forgot-username';
    if (kind === 'codeRequest') {
      const { ChallengeResponse } = creating
        ? mustMatch(createCodeRequestBody, raw)
        : mustMatch(usernameCodeRequestBody, raw);
      const flow = requireLookupFlow(req);
      const option = sendCode(
        flow.challenge,
        ChallengeResponse.ContactOption,
        flowName,
        req.state.outbox,
        req.now,
      );
      return success(req, 'codeSent', {}, { option: option.text });
    }

    const { ChallengeResponse } = creating
      ? mustMatch(createCodeBody, raw)
      : mustMatch(usernameCodeBody, raw);
    const flow = requireLookupFlow(req);
    checkCode(flow.challenge, ChallengeResponse.MfaPin, req.now);
    if (creating) {
      flow.mayCreateAccount = true;
      return success(req, 'verified');
    }
    // The username is revealed once; the token has done its work.
    req.state.sessions.end(flow.token);
    const user = req.state.users.find((u) => u.patientId === flow.patientId);
    return success(req, 'verified', user ? { Username: user.username } : {});
  },
};
