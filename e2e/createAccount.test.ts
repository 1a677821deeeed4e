import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  enterCode,
  fillNewAccount,
  idle,
  lastCode,
  reachNewAccountForm,
  ROSA,
  sendCodeTo,
  solveCaptcha,
} from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { signIn, typeDate } from './steps';

const world = useWorld();

describe('create account', () => {
  appTest(world, 'Rosa creates her account and signs in with it', async (page) => {
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByRole('heading', { name: 'Create an account' }).waitFor();
    await page.getByLabel('Last Name').filter({ visible: true }).fill('Alvarez');
    await typeDate(page, 'Date of Birth', '11/05/1982');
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
    await reachNewAccountForm(page, world, {
      lastName: 'Whitaker',
      birthDate: '04/12/1968',
      contact: { label: 'Phone Number', value: '(555) 201-4410' },
      option: '(***) ***-4410',
    });
    await fillNewAccount(page, 'jordan1968', 'Jordan1968');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('An account already exists for this patient.')
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  });

  appTest(
    world,
    'a password with a blank at its end is refused with a line, and nothing is sent',
    async (page) => {
      await reachNewAccountForm(page, world, ROSA);
      await fillNewAccount(page, 'rosa1982', 'Rosa12345 ');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByText('A password cannot begin or end with a space', { exact: false })
        .filter({ visible: true })
        .waitFor();
      await keepScreenshot(page, 'create-account-password-blank');
      const creates = ((await world.control('requests')) as { path: string }[]).filter(
        (r) => r.path === '/user/create',
      );
      assert.deepEqual(creates, []);

      // Typed without the blank, it is the password the patient signs in with.
      await fillNewAccount(page, 'rosa1982', 'Rosa12345');
      await page.getByRole('button', { name: 'Submit' }).click();
      await signIn(page, { username: 'rosa1982', password: 'Rosa12345' });
    },
  );
});
