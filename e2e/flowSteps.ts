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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month wheel shows a number or a short name. */
const monthNumber = (shown: string) =>
  /^\d+$/.test(shown) ? Number(shown) : MONTHS.indexOf(shown) + 1;

/** The names of the date field and of the picker's Confirm, in the language on show. */
export interface DateNames {
  field?: string | RegExp;
  confirm?: string;
}

/**
 * Opens the date of birth picker and steps its wheels to the day ("YYYY-MM-DD"), then confirms. The
 * field is named by its label and the date it shows.
 */
export async function pickBirthDate(
  page: Page,
  day: string,
  { field = 'Date of Birth', confirm = 'Confirm' }: DateNames = {},
): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await page.getByRole('button', { name: field }).click();
  const shown = async (wheel: string) =>
    (await page.getByLabel(wheel, { exact: true }).filter({ visible: true }).textContent()) ?? '';
  const step = async (wheel: string, target: number, value: () => Promise<number>) => {
    for (let guard = 0; guard < 400; guard++) {
      const now = await value();
      if (now === target) return;
      const name = now > target ? `Previous ${wheel}` : `Next ${wheel}`;
      await page.getByRole('button', { name, exact: true }).click();
    }
    throw new Error(`the ${wheel} wheel did not reach ${target}`);
  };
  await step('year', year, async () => Number(await shown('year')));
  await step('month', month, async () => monthNumber(await shown('month')));
  await step('day', date, async () => Number(await shown('day')));
  await page.getByRole('button', { name: confirm, exact: true }).click();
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
