// A sign-in split into its steps by the page's own request timings: the three answers and what
// lies between them. The same split serves the app, its same-content reference and the network
// floor, so that a step of one can be set beside the same step of another.
import type { ResourceTime } from './probes';

/** The steps that follow one another; together they are the whole sign-in. */
export const STEPS_IN_TURN = [
  'press to login sent',
  'login answer',
  'login answer to record asked',
  'record answer',
  'record answer to dashboard asked',
  'dashboard answer',
  'dashboard answer to slide painted',
] as const;

export type StepInTurn = (typeof STEPS_IN_TURN)[number];

/** Parts of the steps above, and the first draw of the signed-in side, which runs beside them. */
export const STEP_DETAILS = [
  '  of it, preflight and connection (login)',
  '  of it, preflight and connection (record)',
  '  of it, preflight and connection (dashboard)',
  'record answer to tabs painted',
  'tabs painted to slide painted',
] as const;

export type StepDetail = (typeof STEP_DETAILS)[number];

/** Every step in the order printed: each answer's part under it, the tabs' draw last. */
export const PRINTED_STEPS: readonly (StepInTurn | StepDetail)[] = [
  'press to login sent',
  'login answer',
  '  of it, preflight and connection (login)',
  'login answer to record asked',
  'record answer',
  '  of it, preflight and connection (record)',
  'record answer to dashboard asked',
  'dashboard answer',
  '  of it, preflight and connection (dashboard)',
  'dashboard answer to slide painted',
  'record answer to tabs painted',
  'tabs painted to slide painted',
];

export type SignInSteps = Record<StepInTurn, number> & Partial<Record<StepDetail, number>>;

export interface SignInMoments {
  /** When the press ended (or, for the floor, when the first request was about to be made). */
  startedAt: number;
  /** When the first slide's text stood painted (or the last answer was read). */
  endedAt: number;
  /** When the tabs first stood painted, for a sign-in that draws them. */
  tabsPaintedAt?: number;
}

/**
 * The steps from the service's requests after the press, in the order they went out; the first
 * three are the login, the record and the dashboard's read.
 */
export function signInSteps(api: readonly ResourceTime[], moments: SignInMoments): SignInSteps {
  if (api.length < 3) throw new Error(`expected three answers, saw ${api.length}`);
  const [login, record, dashboard] = [...api].sort((a, b) => a.start - b.start);
  const { startedAt, endedAt, tabsPaintedAt } = moments;
  const steps: SignInSteps = {
    'press to login sent': login.start - startedAt,
    'login answer': login.end - login.start,
    'login answer to record asked': record.start - login.end,
    'record answer': record.end - record.start,
    'record answer to dashboard asked': dashboard.start - record.end,
    'dashboard answer': dashboard.end - dashboard.start,
    'dashboard answer to slide painted': endedAt - dashboard.end,
    '  of it, preflight and connection (login)': login.requestStart - login.start,
    '  of it, preflight and connection (record)': record.requestStart - record.start,
    '  of it, preflight and connection (dashboard)': dashboard.requestStart - dashboard.start,
  };
  // The first draw of the signed-in side starts as the record comes, at the latest; the
  // dashboard's answer can be read only once that draw is over.
  if (tabsPaintedAt !== undefined) {
    steps['record answer to tabs painted'] = tabsPaintedAt - record.end;
    steps['tabs painted to slide painted'] = endedAt - tabsPaintedAt;
  }
  return steps;
}
