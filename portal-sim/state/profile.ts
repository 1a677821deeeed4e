// The patient record as JSON, and the review that applies submitted changes.
import { isDeepStrictEqual } from 'node:util';

import { SECTION_NAMES } from '../../contract/requests';
import type { JsonObject } from '../http/json';
import type { ProfileRecord } from './fixtures';
import type { PatientRecord, SimState } from './store';

// A section came in as JSON, so its members, known or not, go out as the JSON they were.
function compact(section: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(section)) {
    if (value !== undefined) out[key] = value as JsonObject[string];
  }
  return out;
}

export function profileJson(profile: ProfileRecord): JsonObject {
  const out: JsonObject = {};
  for (const name of SECTION_NAMES) {
    const section = profile[name];
    if (section !== undefined) out[name] = section === null ? null : compact(section);
  }
  return out;
}

export function submitChange(patient: PatientRecord, profile: ProfileRecord, now: number): void {
  patient.pendingChanges.push({
    submittedAt: new Date(now).toISOString(),
    profile: structuredClone(profile),
    basis: structuredClone(patient.profile),
  });
}

/**
 * Applies every pending change, oldest first. A change may carry the whole record (an insurance
 * edit does), so only the sections that differ from the record it was based on are taken;
 * copied sections never undo an earlier change. Answers how many changes were applied.
 */
export function applyPendingChanges(state: SimState): number {
  let applied = 0;
  for (const patient of state.patients) {
    for (const change of patient.pendingChanges) {
      for (const name of SECTION_NAMES) {
        const submitted = change.profile[name];
        if (submitted === undefined || isDeepStrictEqual(submitted, change.basis[name])) continue;
        patient.profile = { ...patient.profile, [name]: structuredClone(submitted) };
      }
      applied += 1;
    }
    patient.pendingChanges = [];
  }
  return applied;
}
