// Good answers in forms the simulator does not send by itself, steered through variety mode with
// one form at a time: each must lead where the plain answer leads, with no "could not be read".
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { fillNewAccount, idle, reachNewAccountForm, ROSA, solveCaptcha } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { signIn, submitLogin, typeDate } from './steps';

const world = useWorld();

const UNREADABLE = 'The portal sent an answer that could not be read. Please try again.';
const NOT_FOUND = 'We could not find a patient with these details.';

/** Every answer from now on in these forms, wherever they apply. */
async function onlyForm(...forms: string[]): Promise<void> {
  await world.control('variety', { seed: 1, forms });
}
async function drawn(form: string): Promise<number> {
  const report = (await world.control('variety')) as { byForm: Record<string, number> };
  await world.control('variety', { seed: null });
  return report.byForm[form] ?? 0;
}

async function noUnreadable(page: Page): Promise<void> {
  assert.equal(await page.getByText(UNREADABLE).count(), 0);
}

/** Fills the lookup form of forgot username or create account with details nobody has. */
async function lookUpNobody(page: Page, link: string): Promise<void> {
  await page.getByRole('button', { name: link }).click();
  await page.getByLabel('Last Name').filter({ visible: true }).fill('Nobody');
  await typeDate(page, 'Date of Birth', '01/02/1990');
  await page.getByLabel('Email Address').filter({ visible: true }).fill('nobody@example.com');
  await page.getByRole('button', { name: 'Submit' }).click();
  await solveCaptcha(page);
}

describe('good answers in other forms', () => {
  appTest(
    world,
    'a sign-in whose record carries the zip code as a number reaches the dashboard',
    async (page) => {
      // The record read at sign-in carries the whole record, the zip code as a number in it.
      await onlyForm('extraMembers', 'numbersForText');
      await signIn(page);
      await noUnreadable(page);
      await page.getByRole('tab', { name: /Profile/ }).click();
      // The number shows as its digits.
      await page.getByText('92501', { exact: true }).filter({ visible: true }).first().waitFor();
      await keepScreenshot(page, 'answer-forms-numeric-zip');
      const zips = await world.control('requests');
      assert.ok(Array.isArray(zips));
      // The sign-in's read, the dashboard's and the profile's.
      const reads = ((await world.control('requests')) as { path: string }[]).filter(
        (r) => r.path === '/patient/get',
      ).length;
      assert.equal(await drawn('numbersForText'), reads);
    },
  );

  for (const link of ['Forgot Username?', 'Create an account']) {
    appTest(
      world,
      `${link} a lookup refused with an empty token shows the service's message`,
      async (page) => {
        await onlyForm('emptyRefusalToken');
        await lookUpNobody(page, link);
        await page.getByText(NOT_FOUND).filter({ visible: true }).waitFor();
        await idle(page, 'Submit');
        await noUnreadable(page);
        await keepScreenshot(page, `answer-forms-refusal-${link}`);
        assert.equal(await drawn('emptyRefusalToken'), 1);
        // The form stays as it was, for another try.
        assert.equal(
          await page.getByLabel('Last Name').filter({ visible: true }).inputValue(),
          'Nobody',
        );
      },
    );
  }

  appTest(world, 'an account created without a token ends on Login with no error', async (page) => {
    await reachNewAccountForm(page, world, ROSA);
    await fillNewAccount(page, 'rosa1982', 'Rosa1982x');
    await onlyForm('createWithoutToken');
    await page.getByRole('button', { name: 'Submit' }).click();

    await page
      .getByRole('button', { name: 'Login', exact: true })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await drawn('createWithoutToken'), 1);
    await noUnreadable(page);
    assert.equal(await page.getByRole('alert').count(), 0);
    await keepScreenshot(page, 'answer-forms-created-without-token');
    // The account is there: the patient signs in with it.
    await submitLogin(page, 'rosa1982', 'Rosa1982x');
    await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
  });
});
