// What the tour watches on the page: the calls under way and when the last one settled, faults of
// the page, busy indicators, the fault screen and a blank root. It also jumps over hung calls.
import type { Page, Request } from 'playwright-core';

/** A call that takes this long has hung: the simulator answers at once otherwise. */
const HUNG_AFTER_MS = 3_000;
/** The app gives up on a call after 60 s of its own clock; the jump goes a little past that. */
const HANG_JUMP_MS = 61_000;
/** A busy indicator still shown this long after the last answer is stuck. */
export const STUCK_AFTER_MS = 30_000;

/** A slow answer of the chaos is held at most this long; the wait for one ends after it. */
const SLOW_WAIT_MS = 55_000;

/** The calls that only read, which the app tries twice before they count as lost. */
const READ_PATHS = [
  '/patient/get',
  '/service/get',
  '/document/get',
  '/sso/instamed',
  '/order-link',
];

/** Rest is this long without a call under way or a busy indicator. */
const QUIET_MS = 150;

export const FAULT_SCREEN_TITLE = 'Sorry, something went wrong.';

export interface Figures {
  crashes: number;
  stuck: number;
  lost: number;
  sessionEnds: number;
  /** Session ends whose login screen showed no expiry notice. */
  silentEnds: number;
  hangsJumped: number;
  /** Session ends by what ended them: a lost connection, 401 or 403. */
  endsByCause: Record<string, number>;
  /** Reads whose first try got no answer and whose second try did: each would have ended the session. */
  readsSaved: number;
  /** What each count above 0 was, in a line each, for the report. */
  notes: string[];
}

/** The app stopped (page fault, blank root, fault screen) or a busy state never ended. */
export class TourFault extends Error {}

/** The session ended under the tour (the login screen came back). */
export class SessionEnded extends Error {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Monitor {
  readonly figures: Figures = {
    crashes: 0,
    stuck: 0,
    lost: 0,
    sessionEnds: 0,
    silentEnds: 0,
    hangsJumped: 0,
    endsByCause: {},
    readsSaved: 0,
    notes: [],
  };
  /** What last failed in a way that ends a session. */
  private lastEnder: string | undefined;
  /** Reads that got no answer, by path, until their second try is answered. */
  private readsLost = new Set<string>();
  private inFlight = new Map<Request, number>();
  private lastSettled = Date.now();
  private pageErrors: string[] = [];
  private blankSince: number | undefined;
  /** Rests spent waiting on answers held back, in quarter seconds. */
  slowWaits = 0;
  /** Where the tour is, for the notes. */
  where = 'start';

  private readonly stuckAfterMs: number;

  constructor(
    private readonly page: Page,
    private readonly apiOrigin: string,
    options: { stuckAfterMs?: number } = {},
  ) {
    this.stuckAfterMs = options.stuckAfterMs ?? STUCK_AFTER_MS;
    const watched = (request: Request) =>
      request.url().startsWith(apiOrigin) && !request.url().includes('/__sim/push-stream');
    page.on('request', (request) => {
      if (watched(request)) this.inFlight.set(request, Date.now());
    });
    const settled = (request: Request) => {
      if (this.inFlight.delete(request)) this.lastSettled = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', (request) => {
      settled(request);
      if (!watched(request)) return;
      this.lastEnder = 'lost connection';
      const path = new URL(request.url()).pathname;
      if (READ_PATHS.some((read) => path.endsWith(read))) this.readsLost.add(path);
    });
    page.on('response', (response) => {
      if (!watched(response.request())) return;
      const status = response.status();
      if (status === 401 || status === 403) this.lastEnder = `status ${status}`;
      const path = new URL(response.url()).pathname;
      if (this.readsLost.delete(path)) this.figures.readsSaved += 1;
    });
    page.on('pageerror', (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
  }

  /** Counts a session end under the cause last seen, and forgets it. */
  countSessionEnd(): void {
    const cause = this.lastEnder ?? 'unknown';
    this.figures.endsByCause[cause] = (this.figures.endsByCause[cause] ?? 0) + 1;
    this.lastEnder = undefined;
    this.readsLost.clear();
  }

  note(kind: 'crash' | 'stuck' | 'lost', what: string): void {
    if (kind === 'crash') this.figures.crashes += 1;
    if (kind === 'stuck') this.figures.stuck += 1;
    if (kind === 'lost') this.figures.lost += 1;
    this.figures.notes.push(`${kind} at ${this.where}: ${what}`);
  }

  /** What is on show: busy indicators (spinners, the loading overlay, busy buttons), a crash. */
  private look(): Promise<{ busy: number; blank: boolean; fault: boolean }> {
    return this.page.evaluate((title) => {
      const root = document.getElementById('root');
      const text = root?.innerText.trim() ?? '';
      const busy = [
        ...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]'),
      ].filter((node) => node.checkVisibility()).length;
      return { busy, blank: text === '', fault: text.includes(title) };
    }, FAULT_SCREEN_TITLE);
  }

  /** How many answers the simulator holds back now, to be sent late (slow, not lost). */
  private async holding(): Promise<number> {
    try {
      const answer = await fetch(`${this.apiOrigin}/__sim/chaos`);
      return ((await answer.json()) as { holding?: number }).holding ?? 0;
    } catch {
      return 0;
    }
  }

  /** A crash now on show: a fault of the page, the fault screen, or nothing drawn for a while. */
  private crash(seen: { blank: boolean; fault: boolean }, now: number): string | undefined {
    const error = this.pageErrors.shift();
    if (error) return `page error ${error}`;
    if (seen.fault) return 'the fault screen';
    if (!seen.blank) {
      this.blankSince = undefined;
      return undefined;
    }
    this.blankSince ??= now;
    return now - this.blankSince > 1_000 ? 'a blank root' : undefined;
  }

  /**
   * Waits until the page is at rest: no call under way and no busy indicator. A hung call is jumped
   * over with the page's clock. Throws TourFault on a crash or a busy state that outlives the
   * last answer by 30 s.
   */
  async settle(): Promise<void> {
    let quietSince: number | undefined;
    let jumps = 0;
    let slowSince: number | undefined;
    this.blankSince = undefined;
    for (;;) {
      const seen = await this.look();
      const now = Date.now();
      const crash = this.crash(seen, now);
      if (crash) {
        this.note('crash', crash);
        throw new TourFault(crash);
      }
      const oldest = Math.min(...this.inFlight.values());
      if (now - oldest > HUNG_AFTER_MS) {
        // A call the simulator holds back comes late, on the real clock: wait for it, unjumped.
        slowSince ??= now;
        if (now - slowSince < SLOW_WAIT_MS && (await this.holding()) > 0) {
          this.slowWaits += 1;
          await sleep(250);
          continue;
        }
        slowSince = undefined;
        // A call the app does not give up on even after jumps stays under way: stuck.
        if ((jumps += 1) > 3) {
          this.note('stuck', 'a call still under way after the time limit');
          throw new TourFault('stuck');
        }
        await this.page.clock.fastForward(HANG_JUMP_MS);
        this.figures.hangsJumped += 1;
        // The app aborts the jumped call; give the abort a moment to arrive.
        await sleep(100);
        continue;
      }
      if (this.inFlight.size === 0 && seen.busy === 0) {
        // Calls may follow one another; rest means quiet for a short while.
        quietSince ??= now;
        if (now - quietSince >= QUIET_MS) return;
      } else {
        quietSince = undefined;
      }
      if (this.inFlight.size === 0 && seen.busy > 0 && now - this.lastSettled > this.stuckAfterMs) {
        this.note('stuck', `${seen.busy} busy indicator(s) still shown long after the last answer`);
        throw new TourFault('stuck');
      }
      await sleep(25);
    }
  }
}
