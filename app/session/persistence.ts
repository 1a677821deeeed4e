import { createTransform } from 'redux-persist';

import { initialSessionState, type OpenedNotificationRecord, type SessionState } from './record';

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Where an opened notification leads, and nothing else: its text is not kept. Absent when there is
 * nothing to route.
 */
function routingOnly(notification: unknown): OpenedNotificationRecord | undefined {
  if (!isRecord(notification)) return undefined;
  const data = isRecord(notification.data) ? notification.data : {};
  const kept: { type?: string; identifier?: string } = {};
  if (isText(data.type)) kept.type = data.type;
  if (isText(data.identifier)) kept.identifier = data.identifier;
  return { data: kept };
}

/** One saved member: what is written, and what is taken back from a saved copy (undefined: refused). */
interface SavedMember<K extends keyof SessionState> {
  write(value: SessionState[K]): unknown;
  read(saved: unknown): SessionState[K] | undefined;
}

type SavedMembers = { [K in keyof SessionState]?: SavedMember<K> };

const asIs = <K extends keyof SessionState>(check: (v: unknown) => boolean): SavedMember<K> => ({
  write: (value) => value,
  read: (saved) => (check(saved) ? (saved as SessionState[K]) : undefined),
});

/**
 * What a restart needs, and all that is written to device storage. Every start signs out, so the
 * session itself (token, names, messages, the patient record) has nothing to come back to.
 */
export const SAVED_MEMBERS: SavedMembers = {
  language: asIs((v) => v === 'en' || v === 'es'),
  userPreferences: asIs(
    (v) => isRecord(v) && Object.values(v).every((p) => isRecord(p) && isFlag(p.notifyThisDevice)),
  ),
  appLock: asIs(isFlag),
  // A captcha demand holds for the first attempt after a restart too.
  showCaptcha: asIs(isFlag),
  // Routed after the next sign-in.
  loginNotification: { write: routingOnly, read: routingOnly },
};

const savedEntries = Object.entries(SAVED_MEMBERS) as [
  keyof SessionState,
  SavedMember<keyof SessionState>,
][];

/** The record as saved: the members of the list, each as it is written. */
export function toStored(record: SessionState): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const [name, member] of savedEntries) {
    const value = member.write(record[name]);
    if (value !== undefined) stored[name] = value;
  }
  return stored;
}

/**
 * A saved record read back, from this version or an older one that saved more: only the members of
 * the list are taken, each one only when it is well formed; everything else starts from its initial
 * value. Anything that is not a record at all gives the initial record.
 */
export function fromStored(saved: unknown): SessionState {
  if (!isRecord(saved)) return initialSessionState;
  const restored: Record<string, unknown> = { ...initialSessionState };
  for (const [name, member] of savedEntries) {
    const value = name in saved ? member.read(saved[name]) : undefined;
    if (value !== undefined) restored[name] = value;
  }
  return restored as unknown as SessionState;
}

export const sessionTransform = createTransform<SessionState, Record<string, unknown>>(
  (record) => toStored(record),
  (saved) => fromStored(saved),
  { whitelist: ['loginReducer'] },
);
