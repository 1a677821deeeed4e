// Tokens: the patient's session after sign-in, and the short-lived tokens of the signed-out flows.
// Every token lapses after the idle time; using it renews it.
import { randomBytes } from 'node:crypto';

import type { RequestOf } from '../../contract';
import type { ProfileRecord } from './fixtures';
import type { Challenge, PassedCheck } from './twoFactor';

export type InsuranceTier = RequestOf<'documentUploadGet', 'start'>['InsuranceTier'];

export interface PatientSession {
  kind: 'patient';
  username: string;
  patientId: string;
  /** The change submission whose check is under way. */
  profileCheck?: { challenge: Challenge; profile: ProfileRecord };
  /**
   * The card upload whose check is under way; once passed, its code gives fresh addresses again
   * for as long as the code would have been good, so a failed picture transfer can be retried.
   */
  uploadCheck?: { challenge: Challenge; tier: InsuranceTier; passed?: PassedCheck };
}

/** Forgot username and create account: a patient found by `/patient/validate`. */
export interface PatientLookupFlow {
  kind: 'patientLookup';
  patientId: string;
  challenge: Challenge;
  /** Set once a code was accepted in the create-account form; lets `/user/create` run. */
  mayCreateAccount: boolean;
}

/** Forgot password: a user found by username. */
export interface PasswordResetFlow {
  kind: 'passwordReset';
  username: string;
  challenge: Challenge;
  verified: boolean;
}

export type SessionData = PatientSession | PatientLookupFlow | PasswordResetFlow;
export type Session = SessionData & { token: string; lastUsed: number };

export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open<T extends SessionData>(data: T): T & { token: string; lastUsed: number } {
    const session = { ...data, token: randomBytes(24).toString('base64url'), lastUsed: this.now() };
    this.byToken.set(session.token, session);
    return session;
  }

  /** The live session of a token, renewed; undefined for "-", unknown or lapsed tokens. */
  find(token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastUsed > this.idleMs) {
      this.byToken.delete(token);
      return undefined;
    }
    session.lastUsed = now;
    return session;
  }

  /** The live session of a token, as it stands: not renewed, for looking only. */
  peek(token: string): Session | undefined {
    const session = this.byToken.get(token);
    return session && this.now() - session.lastUsed <= this.idleMs ? session : undefined;
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every session; answers how many were live. */
  expireAll(): number {
    const count = this.byToken.size;
    this.byToken.clear();
    return count;
  }
}
