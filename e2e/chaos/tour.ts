// The chaos tour of one patient: sign in, the dashboard, a profile change through its two-factor
// check, the service list with a ticket and a document, More and sign-out, round after round. A
// part that a bad answer cuts short is left as a patient would leave it; a session the chaos ends
// is signed in again.
import type { BrowserContext, Page } from 'playwright-core';

import type { OutboxEntry } from '../flowSteps';
import { keepScreenshot, type World } from '../harness';
import { DEMO } from '../steps';
import type { Lock } from './lock';
import { Monitor, SessionEnded, TourFault, type Figures } from './monitor';
import { Patient, STEP_MS } from './patient';

/** Sign-in failed every time the patient tried; the round goes on with the next part. */
class NoSignIn extends Error {}

/** A step that could not be done (a control missing because an answer was bad). */
const isPlaywrightTimeout = (error: unknown) =>
  error instanceof Error && error.name === 'TimeoutError';

export class ChaosTour {
  private readonly monitor: Monitor;
  private readonly you: Patient;
  private static opened = 0;
  private readonly id = ++ChaosTour.opened;
  /** Parts cut short because a control was missing after a bad answer. */
  skipped = 0;
  /** How often the tour got as far as each milestone. */
  readonly milestones: Record<string, number> = {};
  /** What the last round did, part by part. */
  trace: string[] = [];

  private constructor(
    private readonly world: World,
    private readonly page: Page,
    readonly context: BrowserContext,
    private readonly outbox: Lock,
  ) {
    this.monitor = new Monitor(page, world.sim.url);
    this.you = new Patient(page, this.monitor);
  }

  /** A fresh page with Playwright's clock, so that hung calls can be jumped over. */
  static async open(world: World, outbox: Lock): Promise<ChaosTour> {
    const { page, context } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
    return new ChaosTour(world, page, context, outbox);
  }

  get figures(): Figures {
    return this.monitor.figures;
  }

  private reached(milestone: string): void {
    this.milestones[milestone] = (this.milestones[milestone] ?? 0) + 1;
    this.trace.push(milestone);
  }

  /** Signs in, trying again after each failure as a patient would (a few times). */
  private async signIn(): Promise<void> {
    const you = this.you;
    this.monitor.where = 'login';
    for (let attempt = 0; attempt < 6; attempt++) {
      await this.monitor.settle();
      if (await you.signedIn()) return;
      if (await you.shows(you.button("I'm not a robot"))) {
        await you.button("I'm not a robot").click({ timeout: STEP_MS });
        await this.monitor.settle();
        continue;
      }
      await you.dismissToasts();
      const username = await you.hold(you.field('Username'));
      const password = await you.hold(you.field('Password'));
      await username.fill(DEMO.username);
      await password.fill(DEMO.password);
      await you.button('Login').click({ timeout: STEP_MS });
      await this.monitor.settle();
      if (await you.signedIn()) {
        this.reached('signIn');
        return;
      }
      // Refused: the screen keeps what was typed.
      await you.kept(username, DEMO.username, 'login username');
      await you.kept(password, DEMO.password, 'login password');
    }
    throw new NoSignIn();
  }

  /** The dashboard, and the carousel's next slide. */
  private async dashboard(): Promise<void> {
    const you = this.you;
    await you.tab('Dashboard');
    const next = you.page
      .locator('[role="button"][aria-label="Next"]:not([aria-disabled="true"])')
      .filter({ visible: true });
    if (await you.shows(next)) await you.tap(next);
  }

  /** The newest code sent for a profile change, asked for and read with no other tour between. */
  private requestCode(): Promise<string | undefined> {
    const you = this.you;
    return this.outbox.exclusive(async () => {
      await you.tapTwice(you.button('Send Verification Code'));
      if (!(await you.shows(you.text('Your code was sent to:')))) return undefined;
      const outbox = (await this.world.control('outbox')) as OutboxEntry[];
      return outbox.filter((e) => e.flow === 'profile-update').at(-1)?.code;
    });
  }

  /** The patient section's edit screen, Save, the contact option, the code, the confirmation. */
  private async profileChange(round: number): Promise<void> {
    const you = this.you;
    await you.tab('Profile');
    await you.tap(you.button('Edit Patient Profile'));
    const address = await you.hold(you.field('Address'));
    if ((await address.inputValue()) === '') {
      // The record did not load: a patient would leave the empty form.
      return this.leaveChange();
    }
    const typed = `${round} Chaos Lane`;
    await address.fill(typed);

    let options = false;
    for (let attempt = 0; attempt < 3 && !options; attempt++) {
      await you.tapTwice(you.button('Save'));
      if (!(await you.shows(you.text('Authentication')))) {
        await you.kept(address, typed, 'profile address');
        continue;
      }
      // A challenge without contact options leaves nothing to choose.
      options = await you.shows(you.page.getByRole('radio'));
      if (!options) break;
    }
    if (!options) return this.leaveChange();

    let code: string | undefined;
    for (let attempt = 0; attempt < 3 && code === undefined; attempt++) {
      await you.dismissToasts();
      await you.page
        .getByRole('radio')
        .filter({ visible: true })
        .first()
        .click({ timeout: STEP_MS });
      code = await this.requestCode();
    }
    if (code === undefined) return this.leaveChange();

    const codeField = await you.hold(you.field('Please enter your Authentication Code'));
    for (let attempt = 0; attempt < 3; attempt++) {
      await codeField.fill(code);
      await you.tapTwice(you.button('Continue'));
      if (await you.shows(you.text('Changes submitted'))) {
        this.reached('change');
        await you.tap(you.button('Continue'));
        return;
      }
      await you.kept(codeField, code, 'authentication code');
    }
    await this.leaveChange();
  }

  /** Closes what is open of a change: the two-factor screens, the edit screen and its question. */
  private async leaveChange(): Promise<void> {
    const you = this.you;
    for (let guard = 0; guard < 4; guard++) {
      if (await you.shows(you.button('Edit Patient Profile'))) return;
      if (await you.shows(you.text('Submit changes?'))) {
        await you.tap(you.button('Cancel'));
        continue;
      }
      await you.tap(you.button('Close'));
    }
  }

  /** The service list, one ticket (the one with documents when shown) and one of its documents. */
  private async services(): Promise<void> {
    const you = this.you;
    await you.tab('Services');
    const withDocuments = you.button('Open details 100102');
    const any = you.button(/^Open details /);
    // A page that did not load is asked for again with a page button, as a patient would.
    for (let attempt = 0; attempt < 3 && !(await you.shows(any)); attempt++) {
      await you.tap(you.button(attempt % 2 === 0 ? '2' : '1'));
    }
    await you.tap((await you.shows(withDocuments)) ? withDocuments : any);
    // A ticket that did not load leads back to the list by itself.
    const close = you.button('Close');
    if (!(await you.shows(close))) return;
    this.reached('ticket');
    const download = you.button(/^Download /);
    if (await you.shows(download)) {
      const opened = this.context.waitForEvent('page', { timeout: 3_000 }).catch(() => undefined);
      await you.tap(download);
      const tab = await opened;
      if (tab) {
        this.reached('document');
        await tab.close();
      }
    }
    await you.tap(close);
  }

  private async moreAndSignOut(): Promise<void> {
    const you = this.you;
    await you.tab('More');
    await you.tap(you.button('SIGN OUT'));
    await you.dismissToasts();
    await you.button('Yes').click({ timeout: STEP_MS });
    await this.monitor.settle();
    if (await you.atLogin()) this.reached('signOut');
  }

  /** One part of a round; a part that cannot go on is left, as a patient would leave it. */
  private async part(name: string, run: () => Promise<void>): Promise<void> {
    this.monitor.where = name;
    try {
      await run();
      this.trace.push(name);
    } catch (error) {
      if (!isPlaywrightTimeout(error)) throw error;
      this.skipped += 1;
      this.trace.push(`${name} cut short`);
      // CHAOS_SHOTS=1 keeps a picture of each, to see what stood in the way.
      if (process.env.CHAOS_SHOTS)
        await keepScreenshot(this.page, `chaos-${this.id}-${this.skipped}`);
      await this.you.rest();
    }
  }

  /**
   * One round: sign in, then every part in turn. When the session ends under a part, the patient
   * signs in again and goes on with the next part.
   */
  async round(number: number): Promise<void> {
    this.trace = [];
    const parts: [string, () => Promise<void>][] = [
      ['dashboard', () => this.dashboard()],
      ['profile', () => this.profileChange(number)],
      ['services', () => this.services()],
      ['more', () => this.moreAndSignOut()],
    ];
    try {
      for (const [name, run] of parts) {
        try {
          await this.signIn();
          await this.part(name, run);
        } catch (error) {
          if (error instanceof NoSignIn) {
            this.trace.push(`${name}: no sign-in`);
            continue;
          }
          if (!(error instanceof SessionEnded)) throw error;
          this.trace.push(`${name}: session ended`);
          this.figures.sessionEnds += 1;
        }
      }
    } catch (error) {
      if (!(error instanceof TourFault)) throw error;
      // A crash or a stuck state is counted; a fresh load starts again, signed out.
      this.trace.push(`fault: ${error.message}`);
      await this.page.reload();
    }
  }
}
