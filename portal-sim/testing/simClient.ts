// A small client of the simulator for its own tests: the app's three headers, JSON bodies, and
// shortcuts for the control endpoints.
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
    return { status: res.status, body: (await res.json()) as AnswerBody };
  }

  async get(path: string, headers?: Record<string, string>): Promise<Answer> {
    const res = await fetch(`${this.url}/v1${path}`, { headers: headers ?? this.headers() });
    return { status: res.status, body: (await res.json()) as AnswerBody };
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
