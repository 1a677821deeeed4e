// The chaos tour of one patient: a signed-out flow, sign in, the dashboard, a profile change
// through its two-factor check, a card upload with both pictures, the service list with a ticket
// and a document, More and sign-out, round after round. A part that a bad answer cuts short is left
// as a patient would leave it; a session the chaos ends is signed in again.
import type { BrowserContext, Page } from 'playwright-core';

import type { OutboxEntry } from '../flowSteps';
import { keepScreenshot, type World } from '../harness';
import { DEMO } from '../steps';
import type { Lock } from './lock';
import { Monitor, SessionEnded, TourFault, type Figures } from './monitor';
import { Patient, STEP_MS } from './patient';
import { arrival, leaveFlow, press, pressTwice, SIGNED_OUT_FLOWS } from './signedOutFlows';

// A 2 × 2 PNG, for both sides of the card.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz0AEYBxVSF+FAPrVBP2n9xVjAAAAAElFTkSuQmCC',
  'base64',
);
const CARD_SIDES = ['Front Side', 'Back Side'] as const;

export interface PartFigures {
  runs: number;
  cutShort: number;
  sessionEnds: number;
}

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
  /** Per part of the tour: how often it ran, was cut short, or lost its session. */
  readonly parts: Record<string, PartFigures> = {};

  private partFigure(name: string): PartFigures {
    return (this.parts[name] ??= { runs: 0, cutShort: 0, sessionEnds: 0 });
  }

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

  /** The newest code sent for a flow, asked for and read with no other tour between. */
  private requestCode(
    flow = 'profile-update',
    send: () => Promise<void> = () => this.you.tapTwice(this.you.button('Send Verification Code')),
  ): Promise<string | undefined> {
    const you = this.you;
    return this.outbox.exclusive(async () => {
      await send();
      if (!(await you.shows(you.text('Your code was sent to:')))) return undefined;
      const outbox = (await this.world.control('outbox')) as OutboxEntry[];
      return outbox.filter((e) => e.flow === flow).at(-1)?.code;
    });
  }

  /**
   * One of the signed-out flows, by the round: the form, the captcha, a contact option, the code and
   * the flow's last screen; a submit that did not lead on must leave the form as typed.
   */
  private async signedOutFlow(round: number): Promise<void> {
    const you = this.you;
    const monitor = this.monitor;
    const flow = SIGNED_OUT_FLOWS[round % SIGNED_OUT_FLOWS.length];
    await press(you, monitor, you.button(flow.link));
    const { field, typed } = await flow.fill(you);
    const form = await you.hold(field);
    // The sentence goes on past these words: matched as a part, not as the whole text.
    const twoFactor = you.page
      .getByText('Quenra requires two-factor authentication')
      .filter({ visible: true });
    for (let attempt = 0; attempt < 3 && !(await you.shows(twoFactor)); attempt++) {
      await pressTwice(you, monitor, you.button('Submit'));
      // The captcha opens a moment after the answer that asks for it.
      const robot = you.button("I'm not a robot");
      await robot
        .first()
        .waitFor({ timeout: 2_000 })
        .catch(() => undefined);
      if (await you.shows(robot)) {
        await press(you, monitor, robot);
        // The lookup goes out a moment after the captcha closes, on the page's timers, which the
        // installed clock only moves on when told to.
        await you.page.clock.runFor(1_000);
        await arrival(you, monitor, twoFactor);
      }
      if (!(await you.shows(twoFactor))) await you.kept(form, typed, `${flow.name} form`);
    }
    if (!(await you.shows(twoFactor))) return leaveFlow(you, monitor);
    this.trace.push(`${flow.name}: two-factor`);

    let code: string | undefined;
    for (let attempt = 0; attempt < 3 && code === undefined; attempt++) {
      const radio = you.page.getByRole('radio').filter({ visible: true });
      if (!(await you.shows(radio))) break;
      await you.dismissToasts();
      await radio.first().click({ timeout: STEP_MS });
      code = await this.requestCode(flow.codeFlow, () =>
        pressTwice(you, monitor, you.button('Send Verification Code')),
      );
    }
    if (code === undefined) return leaveFlow(you, monitor);
    this.trace.push(`${flow.name}: code sent`);

    const codeField = await you.hold(you.field('Please enter your Authentication Code'));
    for (let attempt = 0; attempt < 3; attempt++) {
      // A refused code can lead off the code screen: nothing is left to type into.
      if (!(await codeField.evaluate((el) => el.isConnected && el.checkVisibility()))) break;
      await codeField.fill(code);
      await pressTwice(you, monitor, you.button('Continue'));
      await arrival(you, monitor, flow.done(you));
      if (await you.shows(flow.done(you))) {
        this.reached(flow.name);
        break;
      }
      await you.kept(codeField, code, `${flow.name} code`);
    }
    await leaveFlow(you, monitor);
  }

  /**
   * Both sides of the primary card, the two-factor check and both transfers. A transfer or a code
   * step that fails leaves the patient on the code screen with the code typed and both pictures
   * chosen: Continue tries again.
   */
  private async cardUpload(): Promise<void> {
    const you = this.you;
    await you.tab('Profile');
    await you.tap(you.button('Edit UPLOAD PRIMARY INSURANCE CARD'));
    for (const side of CARD_SIDES) {
      const chooser = you.page.waitForEvent('filechooser', { timeout: STEP_MS });
      await you.dismissToasts();
      await you
        .button(`Choose a picture from the gallery: ${side}`)
        .first()
        .click({ timeout: STEP_MS });
      await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG });
    }
    const pictures = await Promise.all(CARD_SIDES.map((side) => you.hold(you.field(side))));
    const keptPictures = async () => {
      for (const [index, side] of CARD_SIDES.entries()) {
        await you.kept(pictures[index], `${side}.png`, `chosen picture ${side}`);
      }
    };
    for (let i = 0; i < 40 && (await pictures[1].inputValue()) === ''; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    let code: string | undefined;
    for (let attempt = 0; attempt < 3 && code === undefined; attempt++) {
      await you.tapTwice(you.button('Save'));
      if (!(await you.shows(you.text('Authentication')))) {
        await keptPictures();
        continue;
      }
      const radio = you.page.getByRole('radio').filter({ visible: true });
      if (!(await you.shows(radio))) break;
      await you.dismissToasts();
      await radio.first().click({ timeout: STEP_MS });
      code = await this.requestCode('card-upload');
      if (code === undefined) break;
    }
    if (code === undefined) return this.leaveChange();

    const codeField = await you.hold(you.field('Please enter your Authentication Code'));
    await codeField.fill(code);
    for (let attempt = 0; attempt < 3; attempt++) {
      await you.tapTwice(you.button('Continue'));
      if (await you.shows(you.text('Changes submitted'))) {
        this.reached('uploaded');
        await you.tap(you.button('Continue'));
        return;
      }
      // Still on the code screen, with the code as typed.
      await you.kept(codeField, code, 'upload code');
      this.reached('uploadTriedAgain');
    }
    await this.leaveChange();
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
    this.partFigure(name).runs += 1;
    try {
      await run();
      this.trace.push(name);
    } catch (error) {
      if (!isPlaywrightTimeout(error)) throw error;
      this.skipped += 1;
      this.partFigure(name).cutShort += 1;
      this.trace.push(`${name} cut short`);
      // CHAOS_SHOTS=1 also names the control that was missing.
      if (process.env.CHAOS_SHOTS && error instanceof Error) {
        this.trace.push(
          error.message
            .split('\n')
            .filter((line) => line.includes('waiting for'))
            .join(' '),
        );
      }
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
    try {
      if (await this.you.atLogin()) {
        // Each flow is a path of its own in the figures.
        const flow = SIGNED_OUT_FLOWS[number % SIGNED_OUT_FLOWS.length];
        this.monitor.where = flow.name;
        await this.part(flow.name, () => this.signedOutFlow(number)).finally(() =>
          leaveFlow(this.you, this.monitor).catch(() => this.page.reload()),
        );
      }
    } catch (error) {
      // Signed out already: the login screen after a part cut short is where the flow began.
      if (error instanceof SessionEnded) this.trace.push('signed-out flow: back at login');
      else if (!(error instanceof TourFault)) throw error;
      else {
        this.trace.push(`fault: ${error.message}`);
        await this.page.reload();
      }
    }
    const parts: [string, () => Promise<void>][] = [
      ['dashboard', () => this.dashboard()],
      ['profile', () => this.profileChange(number)],
      ['upload', () => this.cardUpload()],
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
          this.monitor.countSessionEnd();
          this.partFigure(name).sessionEnds += 1;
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
