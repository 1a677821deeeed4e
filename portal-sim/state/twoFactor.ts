// One two-factor check: the contact options offered, the code last sent, the wrong tries.
import { randomInt, timingSafeEqual } from 'node:crypto';

import { Refusal } from '../http/errors';
import type { JsonObject } from '../http/json';

export type FlowName =
  'forgot-username' | 'create-account' | 'forgot-password' | 'profile-update' | 'card-upload';

export interface ContactOption {
  /** What the patient sees and sends back as `ContactOption`. */
  text: string;
  /** Where the code really goes. */
  address: string;
}

export interface Challenge {
  options: ContactOption[];
  code?: { value: string; option: string; issuedAt: number };
  wrongCodes: number;
}

export interface OutboxEntry {
  to: string;
  option: string;
  code: string;
  flow: FlowName;
  time: string;
}

const MAX_WRONG_CODES = 3;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  const local = email.slice(0, at);
  const hidden = local.length <= 2 ? `${local[0]}***` : `${local[0]}****${local[local.length - 1]}`;
  return `${hidden}${email.slice(at)}`;
}

export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `(***) ***-${digits.slice(-4).padStart(4, '*')}`;
}

export function newChallenge(contact: { email?: string; phone?: string }): Challenge {
  const options: ContactOption[] = [];
  if (contact.email) options.push({ text: maskEmail(contact.email), address: contact.email });
  if (contact.phone) options.push({ text: maskPhone(contact.phone), address: contact.phone });
  return { options, wrongCodes: 0 };
}

export function challengeRequest(challenge: Challenge): JsonObject {
  return { Type: '2FA', ContactOptionList: challenge.options.map((o) => o.text) };
}

/** Makes a fresh code for the chosen option and puts it in the outbox. */
export function sendCode(
  challenge: Challenge,
  optionText: string,
  flow: FlowName,
  outbox: OutboxEntry[],
  now: number,
): ContactOption {
  const option = challenge.options.find((o) => o.text === optionText);
  if (!option) throw new Refusal(422, 'unknownOption');
  const value = String(randomInt(0, 1_000_000)).padStart(6, '0');
  challenge.code = { value, option: option.text, issuedAt: now };
  challenge.wrongCodes = 0;
  outbox.push({
    to: option.address,
    option: option.text,
    code: value,
    flow,
    time: new Date(now).toISOString(),
  });
  return option;
}

function sameCode(typed: string, expected: string): boolean {
  const a = Buffer.from(typed);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Accepts the code once; refuses a wrong or stale one. The third wrong code (or an expired one)
 * ends the check: the refusal then carries a new `ChallengeRequest`, and a new code must be asked for.
 */
export function checkCode(challenge: Challenge, pin: string, now: number): void {
  const code = challenge.code;
  if (!code) throw new Refusal(409, 'codeNotRequested');
  if (now - code.issuedAt > CODE_LIFETIME_MS) {
    restart(challenge);
    throw new Refusal(422, 'codeExpired', {}, { ChallengeRequest: challengeRequest(challenge) });
  }
  if (sameCode(pin, code.value)) {
    challenge.code = undefined;
    challenge.wrongCodes = 0;
    return;
  }
  challenge.wrongCodes += 1;
  if (challenge.wrongCodes >= MAX_WRONG_CODES) {
    restart(challenge);
    throw new Refusal(
      422,
      'codeTooManyWrong',
      {},
      {
        ChallengeRequest: challengeRequest(challenge),
      },
    );
  }
  throw new Refusal(422, 'codeWrong');
}

function restart(challenge: Challenge): void {
  challenge.code = undefined;
  challenge.wrongCodes = 0;
}

/** A check passed with a code, which a step tried again for the same purpose may give again. */
export interface PassedCheck {
  pin: string;
  at: number;
}

/** Checks the code as `checkCode` does, and keeps it as passed. */
export function passCode(challenge: Challenge, pin: string, now: number): PassedCheck {
  checkCode(challenge, pin, now);
  return { pin, at: now };
}

/** The code of a passed check, given again while it would still be good; else the code is wrong. */
export function checkPassedCode(passed: PassedCheck, pin: string, now: number): void {
  if (now - passed.at > CODE_LIFETIME_MS) throw new Refusal(409, 'noCheckInProgress');
  if (!sameCode(pin, passed.pin)) throw new Refusal(422, 'codeWrong');
}
