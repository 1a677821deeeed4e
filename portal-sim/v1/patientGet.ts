// The patient record and the dashboard record. Each part comes only when asked for, as the
// service does, so a caller that asks wrongly sees the member missing.
import { Refusal } from '../http/errors';
import type { Json, JsonObject } from '../http/json';
import type { Lang } from '../i18n/messages';
import { profileJson } from '../state/profile';
import { findPatient, type LocalizedText, type PatientRecord } from '../state/store';
import { requirePatient } from './auth';
import { endpoint, ok } from './types';

function localizedList(list: LocalizedText[] | null, lang: Lang): Json {
  return list === null ? null : list.map((entry) => entry[lang]);
}

/** The dashboard record in the caller's language; absent and null members stay so. */
export function dashboardRecord(patient: PatientRecord, lang: Lang): JsonObject {
  const source = patient.notifications;
  const out: JsonObject = {};
  if (source.servicingLocation !== undefined) {
    out.servicingLocation =
      source.servicingLocation === null ? null : source.servicingLocation[lang];
  }
  for (const name of ['appointments', 'messages', 'alerts'] as const) {
    const list = source[name];
    if (list !== undefined) out[name] = localizedList(list, lang);
  }
  return out;
}

export function editSubmittedDate(patient: PatientRecord): string | undefined {
  return patient.pendingChanges
    .map((c) => c.submittedAt)
    .sort()
    .at(-1);
}

export const patientGet = endpoint('patientGetGet', (req, { body }) => {
  const session = requirePatient(req);
  // A patient reads their own record only; "" means "mine".
  if (body.PatientId !== '' && body.PatientId !== session.patientId) {
    throw new Refusal(404, 'patientRecordNotFound');
  }
  const patient = findPatient(req.state, session.patientId);
  if (!patient) throw new Refusal(404, 'patientRecordNotFound');

  const members: JsonObject = {};
  // The parts not asked for: a service may send them all the same (variety mode does).
  const unasked: JsonObject = {};
  const profile = profileJson(patient.profile);
  const submitted = editSubmittedDate(patient);
  const profileParts = {
    PatientData: {
      patientId: patient.patientId,
      profile,
      ...(submitted ? { editSubmittedDate: submitted } : {}),
    },
    Profile: structuredClone(profile),
  };
  Object.assign(body.GetProfile === true ? members : unasked, profileParts);
  const notifications = { Notifications: dashboardRecord(patient, req.lang) };
  Object.assign(body.GetNotifications === true ? members : unasked, notifications);
  return { ...ok(members), unasked };
});
