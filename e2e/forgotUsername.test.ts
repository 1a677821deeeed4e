import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld, type World } from './harness';

const world = useWorld();
const PHONE_OPTION = '(***) ***-4410';

async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Forgot Username?' }).click();
  await page.getByRole('heading', { name: 'Forgot Username' }).waitFor();
}

/** Fills the demo patient's details with a phone number only and gets past the captcha. */
async function lookUpDemo(page: Page) {
  await openForm(page);
  await page.getByLabel('Last Name').filter({ visible: true }).fill('Whitaker');
  await pickBirthDate(page, '1968-04-12');
  await page.getByLabel('Phone Number').filter({ visible: true }).fill('555.201.4410');
  await page.getByRole('button', { name: 'Submit' }).click();
  await solveCaptcha(page);
  await page
    .getByText('Quenra requires two-factor authentication')
    .filter({ visible: true })
    .waitFor();
}

describe('forgot username', () => {
  appTest(
    world,
    'the demo patient is shown the username and returns to the login',
    async (page) => {
      await lookUpDemo(page);
      await keepScreenshot(page, 'forgot-username-select');
      const lookup = (
        (await world.control('requests')) as { path: string; bodyMembers?: string[] }[]
      )
        .filter((r) => r.path === '/patient/validate')
        .at(0);
      assert.ok(!lookup?.bodyMembers?.includes('EmailAddress'), 'the untouched email is left out');

      await sendCodeTo(page, PHONE_OPTION);
      const sent = await lastCode(world);
      assert.equal(sent.flow, 'forgot-username');
      assert.equal(sent.option, PHONE_OPTION);
      await keepScreenshot(page, 'forgot-username-code');
      await enterCode(page, sent.code);

      await page.getByText('Your Username is:').filter({ visible: true }).waitFor();
      await page.getByText('demo', { exact: true }).filter({ visible: true }).waitFor();
      await keepScreenshot(page, 'forgot-username-found');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    },
  );

  appTest(world, 'the form asks for a contact field before the captcha', async (page) => {
    await openForm(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Last Name is required.').filter({ visible: true }).waitFor();
    await page.getByText('Date of Birth must be a valid date.').filter({ visible: true }).waitFor();

    await page.getByLabel('Last Name').filter({ visible: true }).fill('Whitaker');
    await pickBirthDate(page, '1968-04-12');
    await page.getByRole('button', { name: 'Date of Birth' }).getByText('04/12/1968').waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('Either the Email Address or the Phone Number is Required.')
      .filter({ visible: true })
      .waitFor();
    await page.getByLabel('Email Address').filter({ visible: true }).fill('not-an-address');
    await page.getByLabel('Phone Number').filter({ visible: true }).fill('+ 1 555 201 4410');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('Please enter a valid Phone Number in the form (XXX) YYY-ZZZZ.')
      .filter({ visible: true })
      .waitFor();
    await page
      .getByText(/Please enter a valid Email Address/)
      .filter({ visible: true })
      .waitFor();
    await keepScreenshot(page, 'forgot-username-errors');
    assert.equal(await page.getByRole('button', { name: "I'm not a robot" }).count(), 0);

    await page.getByLabel('Email Address').filter({ visible: true }).fill('');
    await page.getByLabel('Phone Number').filter({ visible: true }).fill('555 201 4410');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: "I'm not a robot" }).waitFor();
  });

  appTest(world, 'three wrong codes lead back to the choice, still ticked', async (page) => {
    await lookUpDemo(page);
    await sendCodeTo(page, PHONE_OPTION);
    const { code } = await lastCode(world);
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    await page
      .getByText('The verification code is not correct.')
      .filter({ visible: true })
      .waitFor();
    assert.equal(
      await page
        .getByLabel('Please enter your Authentication Code')
        .filter({ visible: true })
        .inputValue(),
      wrong,
    );
    for (let attempt = 2; attempt <= 3; attempt++) {
      await idle(page, 'Continue');
      await enterCode(page, wrong);
    }
    await page
      .getByText('Too many incorrect codes. Please choose where to send a new code.')
      .waitFor();
    const option = page.getByRole('radio', { name: PHONE_OPTION });
    await option.waitFor();
    assert.ok(await option.isChecked(), 'the option is still ticked');
    await keepScreenshot(page, 'forgot-username-new-challenge');

    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    await page.getByText('Your code was sent to:').filter({ visible: true }).waitFor();
    await enterCode(page, (await lastCode(world)).code);
    await page.getByText('Your Username is:').filter({ visible: true }).waitFor();
  });

  appTest(world, 'an unknown patient stays on the form with the message', async (page) => {
    await openForm(page);
    await page.getByLabel('Last Name').filter({ visible: true }).fill('Nobody');
    await pickBirthDate(page, '1968-04-12');
    await page.getByLabel('Email Address').filter({ visible: true }).fill('nobody@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await solveCaptcha(page);
    await page
      .getByText('We could not find a patient with these details.')
      .filter({ visible: true })
      .waitFor();
    assert.equal(
      await page.getByLabel('Last Name').filter({ visible: true }).inputValue(),
      'Nobody',
    );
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
