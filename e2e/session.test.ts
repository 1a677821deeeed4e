import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { SPARSE, signIn, until } from './steps';

const world = useWorld();

const openPayments = (page: Page) =>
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

interface Logged {
  path: string;
  patient: string | null;
}
const log = async () => (await world.control('requests')) as Logged[];

/** Lets the page draw twice, so that whatever an answer would change has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

// The first patient's call is still on its way as they sign out; what it would then bring is the
// worst for the next patient: a read's reset (a second try would go with the first one's token),
// a change's refusal (it would end the session under way).
const HELD_CALLS = [
  {
    what: 'a read',
    path: '/service/get',
    start: (page: Page) => page.getByRole('tab', { name: /Services/ }).click(),
    release: { reset: true },
  },
  {
    what: 'a change',
    path: '/user/update',
    start: async (page: Page) => {
      await page.getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await page.getByRole('radio', { name: 'Do Not Notify this device', exact: true }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
    },
    release: { status: 401 },
  },
];

describe('two patients in turn on one phone', () => {
  for (const { what, path, start, release } of HELD_CALLS) {
    appTest(
      world,
      `${what} of the first, held past sign-out, reaches nothing of the second`,
      async (first) => {
        const { page } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
        await first.close();
        await signIn(page);
        await world.control('hold-next', { path });
        await start(page);
        await until(
          async () => (await log()).some((r) => r.path === path && r.patient === 'demo'),
          'the held call',
        );
        await signOut(page);
        const signedOutAt = (await log()).length;
        await signIn(page, SPARSE);

        const released = await world.control('release', release);
        // Past the call's time limit and a second try's pause.
        await page.clock.fastForward(61_000);
        await drawn(page);

        await page.getByRole('tab', { name: 'More', exact: true }).click();
        await page.getByText('Sam', { exact: true }).filter({ visible: true }).waitFor();
        assert.equal(await page.getByRole('tablist').count(), 1);
        assert.equal(await page.getByText('Your session has expired').count(), 0);
        assert.doesNotMatch(
          await page.evaluate(() => document.body.innerText),
          /Jordan|Whitaker|1001\d\d/,
        );
        const after = (await log()).slice(signedOutAt);
        assert.deepEqual(
          after.filter((r) => r.patient === 'demo').map((r) => r.path),
          [],
          "no request with the first patient's token after sign-out",
        );
        assert.ok(after.some((r) => r.patient === 'sparse'));
        // The app had stopped the call as the session ended: its answer found no one.
        assert.deepEqual(released, { released: 1, gone: 1 });
      },
    );
  }
});

describe('a wait has one limit', () => {
  appTest(
    world,
    'every answer hung: "Loading..." stands one minute at most, a second try included',
    async (first) => {
      const { page } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
      await first.close();
      await signIn(page);
      // The first try's connection is reset at once; the second try, and all after, hang.
      let tries = 0;
      await page.route('**/v1/**', async (route) => {
        tries += 1;
        if (tries === 1) await route.abort('connectionreset');
      });
      await page.getByRole('button', { name: 'ORDER CPAP SUPPLIES' }).click();
      const loading = page.getByText('Loading...', { exact: true });
      await loading.waitFor();
      await page.clock.fastForward(59_000);
      await until(async () => tries === 2, 'the second try');
      await drawn(page);
      assert.equal(await loading.isVisible(), true);
      await page.clock.fastForward(1_000);
      // No answer at all ends the session: the login screen says so.
      await loading.waitFor({ state: 'hidden' });
      await page.getByText('Your session has expired, please login again.').waitFor();
      assert.equal(tries, 2);
    },
  );
});
