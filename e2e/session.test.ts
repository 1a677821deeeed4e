import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, keepScreenshot, useWorld } from './harness';
import { signIn } from './steps';

const world = useWorld();

const openPayments = (page: import('playwright-core').Page) =>
  page.getByRole('button', { name: 'MANAGE MY PAYMENTS' }).click();

describe('the session while signed in', () => {
  appTest(world, 'an expired session returns to the login with a notice', async (page) => {
    await signIn(page);
    await world.control('expire-sessions', {});
    await openPayments(page);
    await page.getByText('Your session has expired, please login again.').waitFor();
    await keepScreenshot(page, 'session-expired');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: /Dashboard/ }).count(), 0);
    await signIn(page);
  });

  appTest(world, 'a failing service keeps the patient signed in', async (page) => {
    await signIn(page);
    await world.control('fail-next', { path: '/sso/instamed', status: 500 });
    await openPayments(page);
    await page.getByText('The service is not available right now (status 500).').waitFor();
    assert.equal(await page.getByRole('tab', { name: /Dashboard/ }).count(), 1);
  });
});
