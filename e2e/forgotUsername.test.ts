import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { enterCode, idle, lastCode, sendCodeTo, solveCaptcha } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { postedBodies, signIn, typeDate } from './steps';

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
  await typeDate(page, 'Date of Birth', '04/12/1968');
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
      const lookups = postedBodies(page, '/patient/validate');
      await lookUpDemo(page);
      await keepScreenshot(page, 'forgot-username-select');
      // Typed as 04/12/1968, sent as that day.
      assert.equal(lookups[0]?.DateOfBirth, '1968-04-12');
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
    await typeDate(page, 'Date of Birth', '04/12/1968', 'Enter', 'forgot-username-date-dialog');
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
    await typeDate(page, 'Date of Birth', '04/12/1968');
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

  // A refusal whose answer has no text of its own, in both flows that start with this lookup.
  for (const flow of ['¿Olvidó su nombre de usuario?', 'Crear una cuenta']) {
    appTest(
      world,
      `a lookup refused without a message says the app's own refusal, in Spanish (${flow})`,
      async (page) => {
        await signIn(page);
        await page.getByRole('tab', { name: 'More', exact: true }).click();
        await page.getByRole('button', { name: 'Change language', exact: true }).click();
        await page.getByRole('radio', { name: 'Español', exact: true }).click();
        await page.getByRole('button', { name: 'Confirm', exact: true }).click();
        await page.getByRole('button', { name: 'SALIR', exact: true }).click();
        await page.getByRole('button', { name: 'Sí', exact: true }).click();
        await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).waitFor();

        await page.route('**/v1/patient/validate', (route) =>
          route.fulfill({ contentType: 'application/json', body: '{"code":"Error"}' }),
        );
        await page.getByRole('button', { name: flow }).click();
        await page.getByLabel('Apellido').filter({ visible: true }).fill('Whitaker');
        await typeDate(page, 'Fecha de nacimiento', '04/12/1968');
        await page.getByLabel('Número de teléfono').filter({ visible: true }).fill('555 201 4410');
        await page.getByRole('button', { name: 'Enviar' }).click();
        await page.getByRole('button', { name: /robot/i }).click();
        await page
          .getByText('El portal no pudo completar esta solicitud. Revise sus datos.')
          .waitFor();
        await keepScreenshot(
          page,
          `lookup-refused-es-${flow === 'Crear una cuenta' ? 'create' : 'username'}`,
        );
        // Still on the form, as typed.
        assert.equal(
          await page.getByLabel('Apellido').filter({ visible: true }).inputValue(),
          'Whitaker',
        );
      },
    );
  }
});
