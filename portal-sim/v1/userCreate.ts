// The last step of create account. Its refusals are answers with `code` "Error", so the patient
// can pick another username or password without a new two-factor check.
import { Refusal } from '../http/errors';
import { hashPassword, meetsPasswordRules, meetsUsernameRules } from '../state/passwords';
import { findPatient, findUser } from '../state/store';
import { requireLookupFlow } from './auth';
import { endpoint, errorCode, success } from './types';

/**
 * Checks run in a fixed order, and the first failure decides the message. Nothing is stored until
 * all have passed.
 */
export const userCreate = endpoint('userCreatePost', async (req, { body }) => {
  const flow = requireLookupFlow(req);
  // Thrown as a 409, unlike the refusals below, because choosing other credentials would not help:
  // the code must be entered first.
  if (!flow.mayCreateAccount) throw new Refusal(409, 'notVerified');
  const { state } = req;
  if (state.users.some((u) => u.patientId === flow.patientId)) {
    return errorCode(req, 'accountExists');
  }
  if (findUser(state, body.Username)) return errorCode(req, 'usernameTaken');
  if (!meetsUsernameRules(body.Username)) return errorCode(req, 'usernameRules');
  // Both sides are lowercased, so "p101077rosa" is refused for patient P101077.
  if (body.Username.toLowerCase().includes(flow.patientId.toLowerCase())) {
    return errorCode(req, 'usernamePatientId');
  }
  if (!meetsPasswordRules(body.Password)) return errorCode(req, 'passwordWeak');

  const patient = findPatient(state, flow.patientId);
  // Falls back from first name to family name to an empty text, so a sparse profile does not stop
  // the creation.
  const welcomeName = String(
    patient?.profile.patientProfile?.firstName ?? patient?.familyName ?? '',
  );
  state.users.push({
    username: body.Username,
    password: await hashPassword(body.Password),
    patientId: flow.patientId,
    welcomeName,
    locked: false,
    devices: [],
  });
  // The lookup session ends only after the user is stored, which keeps it usable for retries after
  // a refusal.
  state.sessions.end(flow.token);
  const session = state.sessions.open({
    kind: 'patient',
    username: body.Username,
    patientId: flow.patientId,
  });
  return success(req, 'accountCreated', { SessionToken: session.token });
});
