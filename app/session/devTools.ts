import type { Action, DevToolsEnhancerOptions } from '@reduxjs/toolkit';

import { setProfile } from './actions';

export const BLANKED = '[blanked]';

// Members that hold a secret wherever they sit: passwords, session and device tokens, captcha
// answers and two-factor codes. Matched by name, so a new action carrying one is covered too.
const SECRET_MEMBER = /password|token|^captcha$|^answer$|pin$/i;
// Members that hold the patient record.
const PATIENT_MEMBER = /^(profile|patientData)$/i;

const blank = (name: string) => SECRET_MEMBER.test(name) || PATIENT_MEMBER.test(name);

/** A copy of `value` with every secret or patient member blanked, at any depth. */
export function blankSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(blankSecrets) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = member !== undefined && blank(name) ? BLANKED : blankSecrets(member);
  }
  return copy as T;
}

function sanitizeAction<A extends Action>(action: A): A {
  // The payload of SET_PROFILE is the patient record itself.
  if (setProfile.match(action)) return { ...action, payload: BLANKED };
  return blankSecrets(action);
}

/**
 * The store's development tools: off in release builds, and where on, they are shown actions and
 * states with secrets and the patient record blanked.
 */
export function devToolsSetting(isDevelopment: boolean): false | DevToolsEnhancerOptions {
  if (!isDevelopment) return false;
  return {
    name: 'Brellin',
    actionSanitizer: sanitizeAction,
    stateSanitizer: blankSecrets,
  };
}
