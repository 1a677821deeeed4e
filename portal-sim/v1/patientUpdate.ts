// A change of the patient record: the body alone starts a two-factor check, the same body with
// a contact option asks for the code, and with the code it is taken for review.
import { isDeepStrictEqual } from 'node:util';

import { SECTION_NAMES } from '../../contract/requests';
import { ContractViolation } from '../contract/issues';
import { Refusal } from '../http/errors';
import type { ProfileRecord } from '../state/fixtures';
import { submitChange } from '../state/profile';
import { findPatient, type PatientRecord } from '../state/store';
import { challengeRequest, checkCode, newChallenge } from '../state/twoFactor';
import { requirePatient } from './auth';
import { sendCheckCode } from './signedInCheck';
import { endpoint, success, type V1Request } from './types';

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

export const patientUpdate = endpoint('patientUpdatePost', (req, request) => {
  if (request.variant === 'change') {
    const { Profile } = request.body;
    if (!SECTION_NAMES.some((name) => Profile[name] !== undefined)) {
      throw new ContractViolation({ kind: 'oneOf', path: 'Profile', members: SECTION_NAMES });
    }
    const session = requirePatient(req);
    const patient = patientOf(req, session.patientId);
    // Every change goes through its own check.
    session.profileCheck = { challenge: newChallenge(patient.contact), profile: Profile };
    return success(req, 'verificationRequired', {
      ChallengeRequest: challengeRequest(session.profileCheck.challenge),
    });
  }

  const { session, check } = pendingCheck(req, request.body.Profile);
  if (request.variant === 'codeRequest') {
    return sendCheckCode(
      req,
      check.challenge,
      request.body.ChallengeResponse.ContactOption,
      'profile-update',
    );
  }
  checkCode(check.challenge, request.body.ChallengeResponse.MfaPin, req.now);
  submitChange(patientOf(req, session.patientId), check.profile, req.now);
  session.profileCheck = undefined;
  return success(req, 'changeSubmitted');
});
