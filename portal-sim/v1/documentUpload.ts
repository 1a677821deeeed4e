// Insurance-card upload: a two-factor check, then two addresses of this simulator that take the
// pictures by PUT, as an object store would.
import {
  bodyObject,
  uploadCodeBody,
  uploadCodeRequestBody,
  uploadStartBody,
} from '../contract/bodies';
import { ContractViolation, mustMatch } from '../contract/schema';
import { Refusal } from '../http/errors';
import { issueCapability } from '../state/capabilities';
import type { InsuranceTier } from '../state/sessions';
import { findPatient } from '../state/store';
import { challengeRequest, checkCode, newChallenge } from '../state/twoFactor';
import { requirePatient } from './auth';
import { checkStep, sendCheckCode } from './signedInCheck';
import { success, type Endpoint, type V1Request } from './types';

function pendingUpload(req: V1Request, tier: InsuranceTier) {
  const session = requirePatient(req);
  const check = session.uploadCheck;
  if (!check) throw new Refusal(409, 'noCheckInProgress');
  if (check.tier !== tier) throw new ContractViolation({ kind: 'differs', path: 'InsuranceTier' });
  return { session, check };
}

export const documentUpload: Endpoint = {
  method: 'POST',
  path: '/document/upload',
  handle(req) {
    const raw = bodyObject(req.body);
    const step = checkStep(raw);
    if (step === 'start') {
      const body = mustMatch(uploadStartBody, raw);
      const session = requirePatient(req);
      const patient = findPatient(req.state, session.patientId);
      if (!patient) throw new Refusal(404, 'patientRecordNotFound');
      session.uploadCheck = { challenge: newChallenge(patient.contact), tier: body.InsuranceTier };
      return success(req, 'verificationRequired', {
        ChallengeRequest: challengeRequest(session.uploadCheck.challenge),
      });
    }

    if (step === 'codeRequest') {
      const body = mustMatch(uploadCodeRequestBody, raw);
      const { check } = pendingUpload(req, body.InsuranceTier);
      return sendCheckCode(
        req,
        check.challenge,
        body.ChallengeResponse.ContactOption,
        'card-upload',
      );
    }
    const body = mustMatch(uploadCodeBody, raw);
    const { session, check } = pendingUpload(req, body.InsuranceTier);
    checkCode(check.challenge, body.ChallengeResponse.MfaPin, req.now);
    session.uploadCheck = undefined;
    const coordinates = (['Front', 'Back'] as const).map((face) => {
      const token = issueCapability(
        req.state,
        { kind: 'upload', patientId: session.patientId, tier: check.tier, face },
        req.now,
      );
      return { CardFace: face, URL: `${req.origin}/uploads/${token}` };
    });
    return success(req, 'uploadReady', { UploadCoordinates: coordinates });
  },
};
