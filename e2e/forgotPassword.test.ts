import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { enterCode, lastCode, sendCodeTo, solveCaptcha } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { DEMO, signIn } from './steps';

const world = useWorld();

async function lookUp(page: Page, username: string) {
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByLabel('Username').filter({ visible: true }).fill(username);
  await page.getByRole('button', { name: 'Submit' }).click();
  await solveCaptcha(page);
}

describe('forgot password', () => {
  appTest(world, 'the demo patient sets a new password and signs in with it', async (page) => {
    await lookUp(page, DEMO.username);
    await page
      .getByText('Quenra requires two-factor authentication')
      .filter({ visible: true })
      .waitFor();
    await sendCodeTo(page, 'j****r@example.com');
    const sent = await lastCode(world);
    assert.equal(sent.flow, 'forgot-password');
    await enterCode(page, sent.code);

    await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    await page
      .getByLabel('Enter New Password', { exact: true })
      .filter({ visible: true })
      .fill('fresh12');
    await page.getByLabel('Re-enter New Password').filter({ visible: true }).fill('fresh1');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Passwords do not match').filter({ visible: true }).waitFor();
    await page
      .getByText('Password does not match the requirements')
      .filter({ visible: true })
      .waitFor();
    await keepScreenshot(page, 'forgot-password-new-errors');

    // Blanks around the new password are dropped before it is sent.
    await page
      .getByLabel('Enter New Password', { exact: true })
      .filter({ visible: true })
      .fill(' Fresh1234');
    await page.getByLabel('Re-enter New Password').filter({ visible: true }).fill('Fresh1234');
    await page.getByRole('button', { name: 'Submit' }).click();
    await signIn(page, { username: DEMO.username, password: 'Fresh1234' });
  });

  appTest(world, 'an unknown username shows the not-found line above the field', async (page) => {
    await lookUp(page, 'nobody-here');
    await page
      .getByText('We could not find a User with the Username you entered.')
      .filter({ visible: true })
      .waitFor();
    assert.equal(
      await page.getByLabel('Username').filter({ visible: true }).inputValue(),
      'nobody-here',
    );
    await keepScreenshot(page, 'forgot-password-not-found');
  });

  appTest(world, 'a locked account is told so in a toast', async (page) => {
    await lookUp(page, 'locked');
    await page
      .getByText(/^Access forbidden: this account is locked/)
      .first()
      .waitFor();
    assert.equal(
      await page
        .getByText('We could not find a User with the Username you entered.')
        .filter({ visible: true })
        .count(),
      0,
    );
  });
});
