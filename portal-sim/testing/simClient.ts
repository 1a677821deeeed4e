// A small client of the simulator for its own tests: the app's three headers, JSON bodies, and
// shortcuts for the control endpoints. Every /v1 answer is read as the app reads it, so a test
// fails on an answer the app could not read: the simulator cannot drift from the contract.
import { isDeepStrictEqual } from 'node:util';

import { operationAt, parseAnswer, parseFailureBody, variantOf } from '../../contract';
import { dottedPath } from '../contract/issues';
import { startPortalSim, type PortalSim, type PortalSimOptions } from '../server';

type ProfileJson = Record<string, Record<string, string | null> | null>;

/** The answer members the tests read; anything else stays unknown. */
export interface AnswerBody {
  code?: string;
  message?: string;
  SessionToken?: string;
  WelcomeName?: string;
  Username?: string;
  url?: string;
  ChallengeRequest?: { Type: string; ContactOptionList?: string[] };
  PatientData?: { patientId: string; profile: ProfileJson; editSubmittedDate?: string };
  Profile?: ProfileJson;
  Notifications?: Record<string, unknown>;
  UploadCoordinates?: { CardFace: string; URL: string }[];
  OrderTypes?: { Code: string; Description: string }[];
  Statuses?: { Code: string; Description: string }[];
  ServiceTicketSummaryList?: {
    ticketNumber: string;
    dateOfService: string;
    status: string;
    orderType: string;
  }[];
  Pagination?: Record<string, number>;
  ServiceTicket?: {
    Summary: Record<string, string>;
    DocumentList: { id: string | number; name: string }[];
    DetailList: Record<string, string>[];
  };
  DocumentList?: string[];
  [member: string]: unknown;
}

export interface Answer {
  status: number;
  body: AnswerBody;
}

const sentBody = (body: unknown): unknown => {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
};

/** Where two JSON values first differ, as a member path; undefined when they do not. */
function firstDifference(
  read: unknown,
  sent: unknown,
  path: PropertyKey[] = [],
): string | undefined {
  if (isDeepStrictEqual(read, sent)) return undefined;
  if (typeof read === 'object' && read !== null && typeof sent === 'object' && sent !== null) {
    const a = read as Record<string, unknown>;
    const b = sent as Record<string, unknown>;
    if (Array.isArray(b) && Array.isArray(a) && a.length !== b.length) return dottedPath(path);
    for (const key of Object.keys(b)) {
      const index = Array.isArray(b) ? Number(key) : key;
      const found = firstDifference(a[key], b[key], [...path, index]);
      if (found !== undefined) return found;
    }
  }
  return dottedPath(path) || 'body';
}

/** Fails unless the app's client would read the answer whole: nothing refused, nothing left out. */
export function assertReadable(method: string, path: string, body: unknown, answer: Answer): void {
  const where = `${method} /v1${path} (${answer.status})`;
  if (answer.status >= 400) {
    if (parseFailureBody(answer.body) === undefined) {
      throw new Error(`${where}: the failure's body is not one the app reads`);
    }
    return;
  }
  const operation = operationAt(method, path);
  if (!operation) throw new Error(`${where}: no operation of the contract is served here`);
  // Every caller that names its use reads the answer its own way; each must read it whole.
  const uses = Object.keys(variantOf(operation, sentBody(body))?.uses ?? {});
  for (const use of [undefined, ...uses]) {
    const parsed = parseAnswer(operation, sentBody(body), answer.body, use);
    if (!parsed.ok) {
      const faults = parsed.issues.map((i) => `${dottedPath(i.path) || 'body'}: ${i.code}`);
      throw new Error(
        `${where}${use ? ` as ${use} reads it` : ''}: the answer breaks the contract at ${faults.join(', ')}`,
      );
    }
    const lost = firstDifference(parsed.value, answer.body);
    if (lost !== undefined) throw new Error(`${where}: the app would leave out part of ${lost}`);
  }
}

/**
 * An answer's JSON body. An empty one (variety mode sends it where nobody reads the answer) must
 * read as a success for its operation, and then counts as an empty object.
 */
async function bodyOf(
  res: Response,
  method: string,
  path: string,
  sent: unknown,
): Promise<AnswerBody> {
  const text = await res.text();
  if (text !== '') return JSON.parse(text) as AnswerBody;
  const operation = operationAt(method, path);
  if (res.status >= 400 || !operation || !parseAnswer(operation, sentBody(sent), '').ok) {
    throw new Error(`${method} /v1${path} (${res.status}): an empty body where the app reads one`);
  }
  return {};
}

export interface OutboxEntry {
  to: string;
  option: string;
  code: string;
  flow: string;
  time: string;
}

export class SimClient {
  token = '-';
  lang = 'en';
  apiKey = 'dev';

  constructor(readonly url: string) {}

  headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      'x-api-key': this.apiKey,
      SessionToken: this.token,
      'Accept-Language': this.lang,
      ...extra,
    };
  }

  async post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer> {
    const res = await fetch(`${this.url}/v1${path}`, {
      method: 'POST',
      headers: headers ?? this.headers({ 'Content-Type': 'application/json' }),
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const answer = { status: res.status, body: await bodyOf(res, 'POST', path, body) };
    assertReadable('POST', path, body, answer);
    return answer;
  }

  async get(path: string, headers?: Record<string, string>): Promise<Answer> {
    const res = await fetch(`${this.url}/v1${path}`, { headers: headers ?? this.headers() });
    const answer = { status: res.status, body: await bodyOf(res, 'GET', path, undefined) };
    assertReadable('GET', path, undefined, answer);
    return answer;
  }

  async control<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  }

  /** Signs in and keeps the session token for the following calls. */
  async login(username = 'demo', password = 'Demo1234!'): Promise<Answer> {
    this.token = '-';
    const answer = await this.post('/user/login', { Username: username, Password: password });
    if (answer.body.SessionToken) this.token = answer.body.SessionToken;
    return answer;
  }

  async lastCode(): Promise<OutboxEntry> {
    const outbox = await this.control<OutboxEntry[]>('GET', 'outbox');
    const last = outbox.at(-1);
    if (!last) throw new Error('The outbox is empty');
    return last;
  }
}

/** Starts a quiet simulator on a free port. */
export async function startTestSim(
  opts: PortalSimOptions = {},
): Promise<{ sim: PortalSim; client: SimClient }> {
  const sim = await startPortalSim({ port: 0, quiet: true, ...opts });
  return { sim, client: new SimClient(sim.url) };
}

export const CAPTCHA = { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'dev-captcha-ok' } };
