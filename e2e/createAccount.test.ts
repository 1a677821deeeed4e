import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld, type World } from './harness';
import { signIn } from './steps';

const world = useWorld();

describe('create account', () => {
  appTest(world, 'Rosa creates her account and signs in with it', async (page) => {
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByRole('heading', { name: 'Create an account' }).waitFor();
    await page.getByLabel('Last Name').filter({ visible: true }).fill('Alvarez');
    await pickBirthDate(page, '1982-11-05');
    await page
      .getByLabel('Email Address')
      .filter({ visible: true })
      .fill('rosa.alvarez@example.com');
    await keepScreenshot(page, 'create-account-form');
    await page.getByRole('button', { name: 'Submit' }).click();
    await solveCaptcha(page);

    await sendCodeTo(page, 'r****z@example.com');
    const sent = await lastCode(world);
    assert.equal(sent.flow, 'create-account');
    await enterCode(page, sent.code);

    await page.getByLabel('Enter User ID').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('Required field. Please pick a different user ID')
      .filter({ visible: true })
      .waitFor();
    assert.equal(
      await page.getByText('Required field.', { exact: false }).filter({ visible: true }).count(),
      3,
    );
    await keepScreenshot(page, 'create-account-empty');

    // A taken username is refused by the service; the patient tries another without a new code.
    await page.getByLabel('Enter User ID').filter({ visible: true }).fill('demo');
    await page
      .getByLabel('Enter New Password', { exact: true })
      .filter({ visible: true })
      .fill('Rosa1982x');
    await page.getByLabel('Re-enter New Password').filter({ visible: true }).fill('Rosa1982x');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('This username is already taken. Please pick a different user ID.')
      .waitFor();
    await idle(page, 'Submit');
    await page.getByLabel('Enter User ID').filter({ visible: true }).fill('rosa1982');
    await page.getByRole('button', { name: 'Submit' }).click();

    await signIn(page, { username: 'rosa1982', password: 'Rosa1982x' });
  });

  appTest(world, 'a patient who already has an account is told so', async (page) => {
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByLabel('Last Name').filter({ visible: true }).fill('Whitaker');
    await pickBirthDate(page, '1968-04-12');
    await page.getByLabel('Phone Number').filter({ visible: true }).fill('(555) 201-4410');
    await page.getByRole('button', { name: 'Submit' }).click();
    await solveCaptcha(page);
    await sendCodeTo(page, '(***) ***-4410');
    await enterCode(page, (await lastCode(world)).code);
    await page.getByLabel('Enter User ID').filter({ visible: true }).fill('jordan1968');
    await page
      .getByLabel('Enter New Password', { exact: true })
      .filter({ visible: true })
      .fill('Jordan1968');
    await page.getByLabel('Re-enter New Password').filter({ visible: true }).fill('Jordan1968');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('An account already exists for this patient.')
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  });
});

// Steps of the signed-out flows, as a patient takes them.

interface OutboxEntry {
  to: string;
  option: string;
  code: string;
  flow: string;
}

/** The newest code the simulator sent. */
async function lastCode(world: World): Promise<OutboxEntry> {
  const outbox = (await world.control('outbox')) as OutboxEntry[];
  const last = outbox.at(-1);
  if (!last) throw new Error('no code was sent');
  return last;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month wheel shows a number or a short name. */
const monthNumber = (shown: string) =>
  /^\d+$/.test(shown) ? Number(shown) : MONTHS.indexOf(shown) + 1;

/** Opens the date of birth picker and steps its wheels to the day ("YYYY-MM-DD"), then confirms. */
async function pickBirthDate(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await page.getByRole('button', { name: 'Date of Birth' }).click();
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
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

/** Answers the stand-in captcha. */
async function solveCaptcha(page: Page): Promise<void> {
  await page.getByRole('button', { name: "I'm not a robot" }).click();
}

/** On the select screen: ticks the option and asks for a code. */
async function sendCodeTo(page: Page, option: string): Promise<void> {
  await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await page.getByText('Your code was sent to:').filter({ visible: true }).waitFor();
}

/** On the code screen: types a code and presses Continue. */
async function enterCode(page: Page, code: string): Promise<void> {
  await page
    .getByLabel('Please enter your Authentication Code')
    .filter({ visible: true })
    .fill(code);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** Waits until a main button is no longer busy, that is until its call's answer has been shown. */
async function idle(page: Page, button: string): Promise<void> {
  await page
    .locator(`[role="button"][aria-label="${button}"]:not([aria-busy="true"])`)
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
}
