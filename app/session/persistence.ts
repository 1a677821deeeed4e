import { createTransform } from 'redux-persist';

import { initialSessionState, type SessionState } from './record';

// What is never written to device storage: the session token (every start signs out, so keeping it
// serves nothing) and the patient record (patient data does not go to plain storage).
const NOT_STORED = ['sessionToken', 'profile'] as const satisfies readonly (keyof SessionState)[];

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

type Check = (v: unknown) => boolean;
const optionalText: Check = (v) => v === undefined || isText(v);

const FIELD_CHECKS: { [K in keyof SessionState]?: Check } = {
  sessionStatus: (v) => v === 'INITIAL' || v === 'WELCOME' || v === 'ERROR' || v === 'EXPIRED',
  isLoggedIn: isFlag,
  loading: isFlag,
  username: isText,
  language: (v) => v === 'en' || v === 'es',
  firstName: optionalText,
  message: optionalText,
  showCaptcha: isFlag,
  userPreferences: (v) =>
    isRecord(v) && Object.values(v).every((p) => isRecord(p) && isFlag(p.notifyThisDevice)),
  initialScreen: isText,
  ticketNumber: optionalText,
  loginNotification: (v) => v === undefined || isRecord(v),
};

/** The record as saved: everything but what must not reach device storage. */
export function toStored(record: SessionState): Partial<SessionState> {
  const stored: Partial<SessionState> = { ...record };
  for (const field of NOT_STORED) delete stored[field];
  return stored;
}

/**
 * A saved record read back: each well-formed field is kept, anything else takes its initial value.
 * Anything that is not a record at all gives the initial record.
 */
export function fromStored(saved: unknown): SessionState {
  if (!isRecord(saved)) return initialSessionState;
  const restored: Record<string, unknown> = { ...initialSessionState };
  for (const [field, check] of Object.entries(FIELD_CHECKS)) {
    if (field in saved && check(saved[field])) restored[field] = saved[field];
  }
  return restored as unknown as SessionState;
}

export const sessionTransform = createTransform<SessionState, Partial<SessionState>>(
  (record) => toStored(record),
  (saved) => fromStored(saved),
  { whitelist: ['loginReducer'] },
);
