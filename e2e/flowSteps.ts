// Steps of the signed-out flows, as a patient takes them.
import type { Page } from 'playwright-core';

import type { World } from './harness';

export interface OutboxEntry {
  to: string;
  option: string;
  code: string;
  flow: string;
}

/** The newest code the simulator sent. */
export async function lastCode(world: World): Promise<OutboxEntry> {
  const outbox = (await world.control('outbox')) as OutboxEntry[];
  const last = outbox.at(-1);
  if (!last) throw new Error('no code was sent');
  return last;
}

/** Answers the stand-in captcha. */
export async function solveCaptcha(page: Page): Promise<void> {
  await page.getByRole('button', { name: "I'm not a robot" }).click();
}

/** On the select screen: ticks the option and asks for a code. */
export async function sendCodeTo(page: Page, option: string): Promise<void> {
  await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await page.getByText('Your code was sent to:').filter({ visible: true }).waitFor();
}

/** On the code screen: types a code and presses Continue. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page
    .getByLabel('Please enter your Authentication Code')
    .filter({ visible: true })
    .fill(code);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** Waits until a main button is no longer busy, that is until its call's answer has been shown. */
export async function idle(page: Page, button: string): Promise<void> {
  await page
    .locator(`[role="button"][aria-label="${button}"]:not([aria-busy="true"])`)
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
}
