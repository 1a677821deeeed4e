// What the tour watches on the page: the calls under way and when the last one settled, faults of
// the page, busy indicators, the fault screen and a blank root. It also jumps over hung calls.
import type { Page, Request } from 'playwright-core';

/** A call that takes this long has hung: the simulator answers at once otherwise. */
const HUNG_AFTER_MS = 3_000;
/** The app gives up on a call after 60 s of its own clock; the jump goes a little past that. */
const HANG_JUMP_MS = 61_000;
/** A busy indicator still shown this long after the last answer is stuck. */
export const STUCK_AFTER_MS = 30_000;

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
    notes: [],
  };
  private inFlight = new Map<Request, number>();
  private lastSettled = Date.now();
  private pageErrors: string[] = [];
  private blankSince: number | undefined;
  /** Where the tour is, for the notes. */
  where = 'start';

  private readonly stuckAfterMs: number;

  constructor(
    private readonly page: Page,
    apiOrigin: string,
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
    page.on('requestfailed', settled);
    page.on('pageerror', (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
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
