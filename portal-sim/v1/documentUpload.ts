// Insurance-card upload: a two-factor check, then two addresses of this simulator that take the
// pictures by PUT, as an object store would.
import { ContractViolation } from '../contract/issues';
import { Refusal } from '../http/errors';
import { issueCapability } from '../state/capabilities';
import type { InsuranceTier } from '../state/sessions';
import { findPatient } from '../state/store';
import { challengeRequest, checkPassedCode, newChallenge, passCode } from '../state/twoFactor';
import { requirePatient } from './auth';
import { sendCheckCode } from './signedInCheck';
import { endpoint, success, type V1Request } from './types';

function pendingUpload(req: V1Request, tier: InsuranceTier) {
  const session = requirePatient(req);
  const check = session.uploadCheck;
  if (!check) throw new Refusal(409, 'noCheckInProgress');
  if (check.tier !== tier) throw new ContractViolation({ kind: 'differs', path: 'InsuranceTier' });
  return { session, check };
}

export const documentUpload = endpoint('documentUploadGet', (req, request) => {
  if (request.variant === 'start') {
    const session = requirePatient(req);
    const patient = findPatient(req.state, session.patientId);
    if (!patient) throw new Refusal(404, 'patientRecordNotFound');
    session.uploadCheck = {
      challenge: newChallenge(patient.contact),
      tier: request.body.InsuranceTier,
    };
    return success(req, 'verificationRequired', {
      ChallengeRequest: challengeRequest(session.uploadCheck.challenge),
    });
  }

  const { session, check } = pendingUpload(req, request.body.InsuranceTier);
  if (request.variant === 'codeRequest') {
    return sendCheckCode(
      req,
      check.challenge,
      request.body.ChallengeResponse.ContactOption,
      'card-upload',
    );
  }
  // A transfer that failed is tried again with the code still in the field: the same code gives
  // new addresses, as long as it would have been good.
  const pin = request.body.ChallengeResponse.MfaPin;
  if (check.passed) checkPassedCode(check.passed, pin, req.now);
  else check.passed = passCode(check.challenge, pin, req.now);
  const coordinates = (['Front', 'Back'] as const).map((face) => {
    const token = issueCapability(
      req.state,
      { kind: 'upload', patientId: session.patientId, tier: check.tier, face },
      req.now,
    );
    return { CardFace: face, URL: `${req.origin}/uploads/${token}` };
  });
  return success(req, 'uploadReady', { UploadCoordinates: coordinates });
});
