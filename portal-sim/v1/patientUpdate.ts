// A change of the patient record: the body alone starts a two-factor check, the same body with
// a contact option asks for the code, and with the code it is taken for review.
import { isDeepStrictEqual } from 'node:util';

import {
  bodyObject,
  profileChangeBody,
  profileCodeBody,
  profileCodeRequestBody,
  SECTION_NAMES,
} from '../contract/bodies';
import { ContractViolation, mustMatch } from '../contract/schema';
import { Refusal } from '../http/errors';
import type { ProfileRecord } from '../state/fixtures';
import { submitChange } from '../state/profile';
import { findPatient, type PatientRecord } from '../state/store';
import { challengeRequest, checkCode, newChallenge } from '../state/twoFactor';
import { requirePatient } from './auth';
import { checkStep, sendCheckCode } from './signedInCheck';
import { success, type Endpoint, type V1Request } from './types';

function patientOf(req: V1Request, patientId: string): PatientRecord {
  const patient = findPatient(req.state, patientId);
  if (!patient) throw new Refusal(404, 'patientRecordNotFound');
  return patient;
}

function pendingCheck(req: V1Request, profile: ProfileRecord) {
  const session = requirePatient(req);
  const check = session.profileCheck;
  if (!check) throw new Refusal(409, 'noCheckInProgress');
  // The code confirms one change; a different body needs a check of its own.
  if (!isDeepStrictEqual(profile, check.profile)) {
    throw new ContractViolation({ kind: 'differs', path: 'Profile' });
  }
  return { session, check };
}

export const patientUpdate: Endpoint = {
  method: 'POST',
  path: '/patient/update',
  handle(req) {
    const raw = bodyObject(req.body);
    const step = checkStep(raw);
    if (step === 'start') {
      const body = mustMatch(profileChangeBody, raw);
      if (!SECTION_NAMES.some((name) => body.Profile[name] !== undefined)) {
        throw new ContractViolation({ kind: 'oneOf', path: 'Profile', members: SECTION_NAMES });
      }
      const session = requirePatient(req);
      const patient = patientOf(req, session.patientId);
      // Every change goes through its own check.
      session.profileCheck = { challenge: newChallenge(patient.contact), profile: body.Profile };
      return success(req, 'verificationRequired', {
        ChallengeRequest: challengeRequest(session.profileCheck.challenge),
      });
    }

    if (step === 'codeRequest') {
      const body = mustMatch(profileCodeRequestBody, raw);
      const { check } = pendingCheck(req, body.Profile);
      return sendCheckCode(
        req,
        check.challenge,
        body.ChallengeResponse.ContactOption,
        'profile-update',
      );
    }
    const body = mustMatch(profileCodeBody, raw);
    const { session, check } = pendingCheck(req, body.Profile);
    checkCode(check.challenge, body.ChallengeResponse.MfaPin, req.now);
    submitChange(patientOf(req, session.patientId), check.profile, req.now);
    session.profileCheck = undefined;
    return success(req, 'changeSubmitted');
  },
};
