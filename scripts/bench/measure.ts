// The measurements in Chromium, each on a fresh phone-sized page: cold start to the login form,
// the press of Login to the dashboard's first slide text, and the heap kept over sign-in cycles.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../../e2e/harness';
import { DEMO, submitLogin } from '../../e2e/steps';
import { takeHeapSnapshot, type HeapKinds } from './heapSnapshot';
import { EMPTY_PAGE } from './serveCompressed';
import { applyProfile, PLAIN, type Profile } from './profiles';
import { signInSteps, type SignInSteps } from './signInSteps';
import {
  LOGIN_PAINTED,
  PROBE_SCRIPT,
  RESOURCES,
  TEXT_PAINTED,
  watchText,
  type ProbeTimes,
  type ResourceTime,
} from './probes';

// The demo patient's servicing location: the first slide's text once the record has come.
export const FIRST_SLIDE_TEXT = 'Quenra Home Medical - Riverside';
// A patient takes longer than this to type; the login screen sits idle meanwhile.
const TYPING_MS = 1000;

async function openPage(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: PROBE_SCRIPT });
  const page = await context.newPage();
  await applyProfile(context, page, profile);
  await page.goto(url, { timeout: 120_000 });
  await page.waitForFunction(LOGIN_PAINTED);
  return { page, context };
}

const probeTimes = (page: Page) => page.evaluate<ProbeTimes>('window.__bench');
const resources = (page: Page) => page.evaluate<ResourceTime[]>(RESOURCES);

export interface ColdStart {
  ms: number;
  /** Paths of the scripts asked for before the login form was painted. */
  scriptsBefore: string[];
  /** Where the start went, in order, each in ms: fetching, running the scripts, the first draw. */
  steps: StartSteps;
}

export interface StartSteps {
  'page and its scripts fetched': number;
  'scripts parsed and run': number;
  'login form drawn and painted': number;
}

const scriptsUntil = (all: ResourceTime[], until: number) =>
  all.filter((r) => r.path.endsWith('.js') && r.start <= until);

// The page's deferred scripts have run when the document's content-loaded event starts.
const SCRIPTS_RUN = `performance.getEntriesByType('navigation')[0].domContentLoadedEventStart`;

/** Navigation start to the login form painted, in a fresh context (empty cache and storage). */
export async function coldStart(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<ColdStart> {
  const { page, context } = await openPage(browser, url, profile);
  try {
    const { loginPainted } = await probeTimes(page);
    const scriptsRun = await page.evaluate<number>(SCRIPTS_RUN);
    const scripts = scriptsUntil(await resources(page), loginPainted);
    const fetched = Math.max(0, ...scripts.filter((r) => r.start <= scriptsRun).map((r) => r.end));
    return {
      ms: loginPainted,
      scriptsBefore: scripts.map((r) => r.path),
      steps: {
        'page and its scripts fetched': fetched,
        'scripts parsed and run': scriptsRun - fetched,
        'login form drawn and painted': loginPainted - scriptsRun,
      },
    };
  } finally {
    await context.close();
  }
}

export interface SignInTrace {
  /** Press of Login to the first slide text painted. */
  ms: number;
  /** Between the answers: the steps of the sign-in in order, and their parts. */
  steps: SignInSteps;
  apiRequests: number;
  scriptsAfterPress: number;
  /** The service's requests after the press, as sent, for a replay without the app. */
  sent: SentRequest[];
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

// Headers a page's script cannot set; the browser adds its own.
const BROWSER_HEADERS =
  /^(host|origin|referer|user-agent|accept-encoding|connection|content-length|sec-.*)$/i;

const isApi = (r: ResourceTime) => r.path.startsWith('/v1/');

/**
 * A cold start, typing, then Login pressed and timed to the dashboard's first slide text; the
 * page's own request timings split the wait into the three answers and what lies between them.
 * The app and its same-content reference are timed alike.
 */
export async function signInToFirstSlide(
  browser: Browser,
  url: string,
  simRequests: () => Promise<number>,
  profile: Profile,
): Promise<SignInTrace> {
  const { page, context } = await openPage(browser, url, profile);
  const sent: Promise<SentRequest>[] = [];
  try {
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.waitForTimeout(TYPING_MS);
    const before = await simRequests();
    await page.evaluate(watchText(FIRST_SLIDE_TEXT));
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/v1/')) return;
      sent.push(
        request.allHeaders().then((headers) => ({
          method: request.method(),
          url: request.url(),
          headers: Object.fromEntries(
            Object.entries(headers).filter(([name]) => !BROWSER_HEADERS.test(name)),
          ),
          body: request.postData(),
        })),
      );
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(TEXT_PAINTED, undefined, { timeout: 120_000 });
    const { pressedAt, tabsPainted, textPainted } = await probeTimes(page);
    if (pressedAt === null || textPainted === null) throw new Error('the press was not seen');
    if (tabsPainted === null) throw new Error('the tabs were not seen');
    const after = (await resources(page)).filter((r) => r.start >= pressedAt);
    return {
      ms: textPainted - pressedAt,
      steps: signInSteps(after.filter(isApi), {
        startedAt: pressedAt,
        endedAt: textPainted,
        tabsPaintedAt: tabsPainted,
      }),
      apiRequests: (await simRequests()) - before,
      scriptsAfterPress: after.filter((r) => r.path.endsWith('.js')).length,
      sent: await Promise.all(sent),
    };
  } finally {
    await context.close();
  }
}

export interface FloorTrace {
  ms: number;
  /** The sign-in's steps as the replay takes them: the answers, and next to nothing between. */
  steps: SignInSteps;
}

/**
 * The network floor of a sign-in: the same requests sent one after the other by a page that holds
 * nothing else, from the app's origin under the same profile (so with the same preflights and
 * connections).
 */
export async function networkFloor(
  browser: Browser,
  url: string,
  requests: SentRequest[],
  profile: Profile,
): Promise<FloorTrace> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(`${url}${EMPTY_PAGE}`);
    const took = await page.evaluate(async (all) => {
      const startedAt = performance.now();
      for (const { method, url: to, headers, body } of all) {
        try {
          const answer = await fetch(to, { method, headers, body });
          await answer.text();
        } catch (error) {
          return `${method} ${to} with ${Object.keys(headers).join(', ')}: ${String(error)}`;
        }
      }
      return { startedAt, endedAt: performance.now() };
    }, requests);
    if (typeof took === 'string') throw new Error(`the floor's replay failed: ${took}`);
    const api = (await resources(page)).filter(isApi);
    return { ms: took.endedAt - took.startedAt, steps: signInSteps(api, took) };
  } finally {
    await context.close();
  }
}

async function signInAndOut(page: Page): Promise<void> {
  await submitLogin(page, DEMO.username, DEMO.password);
  await page.getByText(FIRST_SLIDE_TEXT, { exact: false }).waitFor();
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

export interface HeapGrowth {
  warmUp: number;
  cycles: number;
  beforeBytes: number;
  afterBytes: number;
  before: HeapKinds;
  after: HeapKinds;
}

/**
 * Heap in use after full collections, before and after the cycles that follow the warm-up, with
 * snapshots that tell the page's own objects from compiled code and the browser's records.
 */
async function collectedHeap(page: Page, cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function heapOverCycles(
  browser: Browser,
  url: string,
  warmUp: number,
  cycles: number,
): Promise<HeapGrowth> {
  const { page, context } = await openPage(browser, url, PLAIN);
  try {
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < warmUp; i++) await signInAndOut(page);
    const beforeBytes = await collectedHeap(page, cdp);
    const before = await takeHeapSnapshot(cdp);
    for (let i = 0; i < cycles; i++) await signInAndOut(page);
    const afterBytes = await collectedHeap(page, cdp);
    const after = await takeHeapSnapshot(cdp);
    return { warmUp, cycles, beforeBytes, afterBytes, before, after };
  } finally {
    await context.close();
  }
}

export interface HeapAlongMark {
  cycles: number;
  bytes: number;
  /** Elements in the page, and of them those straight under `<body>`, where dialogs put layers. */
  elements: number;
  bodyChildren: number;
}

const PAGE_ELEMENTS = `({
  elements: document.getElementsByTagName('*').length,
  bodyChildren: document.body.childElementCount,
})`;

/**
 * Heap in use after full collections at each count of cycles after the warm-up (0 first), on one
 * page: a steady rise shows as growth that goes on from one count to the next.
 */
export async function heapAlongCycles(
  browser: Browser,
  url: string,
  warmUp: number,
  counts: readonly number[],
): Promise<HeapAlongMark[]> {
  const { page, context } = await openPage(browser, url, PLAIN);
  try {
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < warmUp; i++) await signInAndOut(page);
    const mark = async (cycles: number): Promise<HeapAlongMark> => ({
      cycles,
      bytes: await collectedHeap(page, cdp),
      ...(await page.evaluate<{ elements: number; bodyChildren: number }>(PAGE_ELEMENTS)),
    });
    const marks = [await mark(0)];
    let done = 0;
    for (const count of counts) {
      for (; done < count; done++) await signInAndOut(page);
      marks.push(await mark(count));
    }
    return marks;
  } finally {
    await context.close();
  }
}
