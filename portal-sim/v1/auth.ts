import { Refusal } from '../http/errors';
import type {
  PasswordResetFlow,
  PatientLookupFlow,
  PatientSession,
  Session,
} from '../state/sessions';
import type { V1Request } from './types';

type Live<T> = T & Session;

function liveSession(req: V1Request): Session {
  const session = req.state.sessions.find(req.token);
  if (!session) throw new Refusal(401, 'sessionInvalid');
  return session;
}

/** The signed-in patient's session, or 401 (the app then ends its session). */
export function requirePatient(req: V1Request): Live<PatientSession> {
  const session = liveSession(req);
  if (session.kind !== 'patient') throw new Refusal(401, 'sessionInvalid');
  return session;
}

/** The token a patient lookup handed out: 401 when unknown or lapsed, 409 when of another kind. */
export function requireLookupFlow(req: V1Request): Live<PatientLookupFlow> {
  const session = liveSession(req);
  if (session.kind !== 'patientLookup') throw new Refusal(409, 'noCheckInProgress');
  return session;
}

/** The token a forgot-password lookup handed out. */
export function requirePasswordFlow(req: V1Request): Live<PasswordResetFlow> {
  const session = liveSession(req);
  if (session.kind !== 'passwordReset') throw new Refusal(409, 'noCheckInProgress');
  return session;
}
