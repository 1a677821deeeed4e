// Addresses of the outside pages: the payment stand-in and the order page, both served here.
import { Refusal } from '../http/errors';
import { issueCapability } from '../state/capabilities';
import { findPatient } from '../state/store';
import { requirePatient } from './auth';
import { endpoint, ok } from './types';

export const ssoInstamed = endpoint('ssoInstamedUrl', (req) => {
  const session = requirePatient(req);
  // A fresh single-sign-on address on every call.
  const token = issueCapability(
    req.state,
    { kind: 'payment', patientId: session.patientId },
    req.now,
  );
  return ok({ url: `${req.origin}/pages/pay/${token}` });
});

export const orderLink = endpoint('s3OrderLink', (req) => {
  const session = requirePatient(req);
  const patient = findPatient(req.state, session.patientId);
  if (!patient) throw new Refusal(404, 'patientRecordNotFound');
  // Some patients have no order page; the app then opens the static order form.
  if (!patient.orderLink) return ok({});
  const token = issueCapability(
    req.state,
    { kind: 'order', patientId: patient.patientId },
    req.now,
  );
  return ok({ url: `${req.origin}/pages/order/${token}` });
});
