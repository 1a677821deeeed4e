// The simulator's whole memory. `resetState` puts it back to the seed in place, so every part
// that holds the state keeps working after a reset.
import {
  loadSeed,
  type CodeLists,
  type LocalizedText,
  type PatientFixture,
  type ProfileRecord,
  type TicketFixture,
} from './fixtures';
import type { RequestOf } from '../../contract';
import { Holds } from '../http/holds';
import { hashPassword, type PasswordHash } from './passwords';
import { SessionStore, type InsuranceTier } from './sessions';
import type { OutboxEntry } from './twoFactor';

export interface DeviceRecord {
  DeviceToken: string | null;
  DeviceType: NonNullable<RequestOf<'login'>['DeviceSettings']>['DeviceType'];
  OptOut: boolean;
  updatedAt: string;
}

export interface UserRecord {
  username: string;
  password: PasswordHash;
  patientId: string;
  welcomeName: string;
  locked: boolean;
  devices: DeviceRecord[];
}

export interface PendingChange {
  submittedAt: string;
  profile: ProfileRecord;
  /** The record as it stood when the change was sent, to tell edited sections from copies. */
  basis: ProfileRecord;
}

export interface PatientRecord {
  patientId: string;
  familyName: string;
  dateOfBirth: string;
  contact: { email?: string; phone?: string };
  orderLink: boolean;
  profile: ProfileRecord;
  pendingChanges: PendingChange[];
  notifications: PatientFixture['notifications'];
}

export interface UploadRecord {
  /** The upload address's token; a later PUT to it replaces this record. */
  slot: string;
  patientId: string;
  tier: InsuranceTier;
  face: 'Front' | 'Back';
  contentType: string;
  acl: string;
  bytes: Buffer;
  receivedAt: string;
}

export type Capability =
  | { kind: 'document'; patientId: string; documentId: string; name: string; ticketNumber: string }
  | { kind: 'upload'; patientId: string; tier: InsuranceTier; face: 'Front' | 'Back' }
  | { kind: 'payment'; patientId: string }
  | { kind: 'order'; patientId: string };

export interface RequestLogEntry {
  time: string;
  method: string;
  path: string;
  /** The status that went out; 'dropped' or 'hung' when no answer did. */
  status: number | 'dropped' | 'hung';
  /** The fault that chaos mode or a test put on the answer, if any. */
  fault?: string;
  headers: {
    'x-api-key': string | null;
    SessionToken: string | null;
    'Accept-Language': string | null;
  };
  /**
   * The username whose signed-in session the token is, when it is one: tests tell the sessions of
   * the requests apart without seeing a token.
   */
  patient: string | null;
  bodyMembers: string[] | null;
}

export interface SimState {
  users: UserRecord[];
  patients: PatientRecord[];
  tickets: TicketFixture[];
  codeLists: CodeLists;
  sessions: SessionStore;
  /** Sign-in failures in a row, by lower-cased username. */
  failedLogins: Map<string, number>;
  outbox: OutboxEntry[];
  uploads: UploadRecord[];
  capabilities: Map<string, Capability & { expiresAt: number }>;
  requests: RequestLogEntry[];
  failNext: Map<string, number[]>;
  dropNext: Map<string, number>;
  /** Answers held until a test lets them go. */
  holds: Holds;
}

let seedUsers: Promise<UserRecord[]> | undefined;

/** Hashing is the slow part of a reset, so the seed users are hashed once per process. */
function hashedSeedUsers(): Promise<UserRecord[]> {
  seedUsers ??= Promise.all(
    loadSeed().users.map(async (u) => ({
      username: u.username,
      password: await hashPassword(u.password),
      patientId: u.patientId,
      welcomeName: u.welcomeName,
      locked: u.locked ?? false,
      devices: [],
    })),
  );
  return seedUsers;
}

export async function createState(idleMs: number): Promise<SimState> {
  const state: SimState = {
    users: [],
    patients: [],
    tickets: [],
    codeLists: { OrderTypes: [], Statuses: [] },
    sessions: new SessionStore(idleMs),
    failedLogins: new Map(),
    outbox: [],
    uploads: [],
    capabilities: new Map(),
    requests: [],
    failNext: new Map(),
    dropNext: new Map(),
    holds: new Holds(),
  };
  await resetState(state);
  return state;
}

export async function resetState(state: SimState): Promise<void> {
  const seed = loadSeed();
  const users = await hashedSeedUsers();
  state.users = users.map((u) => ({ ...u, devices: [] }));
  state.patients = seed.patients.map((p) => {
    const profile = structuredClone(p.profile);
    return {
      patientId: p.patientId,
      familyName: p.familyName,
      dateOfBirth: p.dateOfBirth,
      contact: { ...p.contact },
      orderLink: p.orderLink,
      profile,
      pendingChanges: (p.pendingChanges ?? []).map((c) => ({
        submittedAt: c.submittedAt,
        profile: structuredClone(c.profile),
        basis: structuredClone(profile),
      })),
      notifications: structuredClone(p.notifications),
    };
  });
  state.tickets = structuredClone(seed.tickets);
  state.codeLists = structuredClone(seed.codeLists);
  state.sessions.expireAll();
  state.failedLogins.clear();
  state.outbox.length = 0;
  state.uploads.length = 0;
  state.capabilities.clear();
  state.requests.length = 0;
  state.failNext.clear();
  state.dropNext.clear();
  state.holds.clear();
}

export const sameUsername = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

export function findUser(state: SimState, username: string): UserRecord | undefined {
  return state.users.find((u) => sameUsername(u.username, username));
}

export function findPatient(state: SimState, patientId: string): PatientRecord | undefined {
  return state.patients.find((p) => p.patientId === patientId);
}

export type { LocalizedText };
