// The page as a patient acts on it: controls by their accessible names (visible ones only), taps
// that wait for the app to come to rest, and the check that typed text survives a failed submit.
import type { ElementHandle, Locator, Page } from 'playwright-core';

import { SessionEnded, type Monitor } from './monitor';

const EXPIRED = 'Your session has expired, please login again.';

/** How long a control may take to be there and ready. */
export const STEP_MS = 5_000;

export class Patient {
  constructor(
    readonly page: Page,
    private readonly monitor: Monitor,
  ) {}

  button(name: string | RegExp): Locator {
    return this.page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true });
  }

  field(name: string): Locator {
    return this.page.getByLabel(name, { exact: true }).filter({ visible: true });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  async shows(locator: Locator): Promise<boolean> {
    return (await locator.count()) > 0;
  }

  async signedIn(): Promise<boolean> {
    return (await this.page.getByRole('tablist').count()) > 0;
  }

  /** Whether the login screen is on show, the tab bar gone. */
  async atLogin(): Promise<boolean> {
    return (await this.shows(this.button('Login'))) && !(await this.signedIn());
  }

  /** Error toasts lie over the tab bar; a tap hides one, as it would for a patient. */
  async dismissToasts(): Promise<void> {
    for (const toast of await this.page.getByTestId('error-toast').all()) {
      await toast.click({ timeout: 1_000 }).catch(() => undefined);
    }
  }

  /** Waits for rest, then tells whether the session ended under the patient. */
  async rest(): Promise<void> {
    await this.monitor.settle();
    if (!(await this.atLogin())) return;
    // The login screen says why the session ended.
    const notice = this.page.getByText(EXPIRED, { exact: true });
    if ((await notice.count()) === 0) this.monitor.figures.silentEnds += 1;
    throw new SessionEnded();
  }

  async tap(locator: Locator): Promise<void> {
    await this.dismissToasts();
    await locator.first().click({ timeout: STEP_MS });
    await this.rest();
  }

  /** Two quick presses, as an impatient patient gives: the second lands while the first is busy. */
  async tapTwice(locator: Locator): Promise<void> {
    await this.dismissToasts();
    // The same element both times: a second press never reaches the next screen's button.
    const button = await locator.first().elementHandle({ timeout: STEP_MS });
    await button.click({ timeout: STEP_MS });
    await button.click({ timeout: 300 }).catch(() => undefined);
    await this.rest();
  }

  async tab(name: string): Promise<void> {
    await this.tap(this.page.getByRole('tab', { name, exact: true }));
  }

  /** A field's element, so that a check after a submit can tell the same screen from a new one. */
  async hold(field: Locator): Promise<ElementHandle<HTMLInputElement>> {
    const element = await field.first().elementHandle({ timeout: STEP_MS });
    return element as ElementHandle<HTMLInputElement>;
  }

  /**
   * After a submit that did not lead on: the field must still hold what was typed, as long as the
   * patient is still on its screen (the same element, connected and shown).
   */
  async kept(field: ElementHandle<HTMLInputElement>, typed: string, what: string): Promise<void> {
    const state = await field.evaluate((el) => ({
      here: el.isConnected && el.checkVisibility(),
      value: el.value,
    }));
    if (state.here && state.value !== typed) {
      this.monitor.note('lost', `${what}: "${typed}" became "${state.value}"`);
    }
  }
}
