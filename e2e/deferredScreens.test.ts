import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { DEFERRED_CODE, DEMO, loginIdle, pushUntilShown, submitLogin } from './steps';

const world = useWorld();

// The portal contract and its parser come the same way, in a chunk of their own.
const CONTRACT_CODE = /\/portalContract-[^/]*\.js$/;
const FIRST_SLIDE_TEXT = 'Quenra Home Medical - Riverside';
const FAULT_TITLE = 'Sorry, something went wrong.';

interface HeldCode {
  /** Settles once the app has asked for the code. */
  asked: Promise<void>;
  release(): void;
}

/**
 * Holds the deferred code back until released, and starts the app afresh so that it asks for it
 * under the hold.
 */
async function holdDeferredCode(page: Page): Promise<HeldCode> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let noteAsked = () => undefined as void;
  const asked = new Promise<void>((resolve) => (noteAsked = resolve));
  await page.route(DEFERRED_CODE, async (route) => {
    noteAsked();
    await released;
    await route.continue().catch(() => undefined);
  });
  await page.reload();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  return { asked, release };
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading...' });

interface LoggedRequest {
  path: string;
}
const requestCounts = async () => {
  const paths = ((await world.control('requests')) as LoggedRequest[]).map((r) => r.path);
  return {
    login: paths.filter((p) => p === '/user/login').length,
    record: paths.filter((p) => p === '/patient/get').length,
  };
};

describe('screens that come after the login screen', () => {
  appTest(
    world,
    'a sign-in before the signed-in code has come waits for it, then shows the dashboard',
    async (page) => {
      const code = await holdDeferredCode(page);
      // The login screen has asked for the code while it sat idle; the sign-in overtakes it.
      await code.asked;
      await submitLogin(page, DEMO.username, DEMO.password);
      await spinner(page).waitFor();
      await keepScreenshot(page, 'sign-in-waiting-for-code');

      code.release();
      await page.getByRole('tab', { name: 'Dashboard', exact: true, selected: true }).waitFor();
      await page.getByText(FIRST_SLIDE_TEXT, { exact: false }).waitFor();
      await keepScreenshot(page, 'sign-in-after-late-code');
      // The record was asked for while the code was still on its way, once.
      assert.deepEqual(await requestCounts(), { login: 1, record: 2 });
    },
  );

  appTest(
    world,
    'a sign-in while the contract cannot be fetched fails as a lost connection; the next one works',
    async (page) => {
      let reachable = false;
      let asked = 0;
      await page.route(CONTRACT_CODE, async (route) => {
        asked += 1;
        if (reachable) await route.continue().catch(() => undefined);
        else await route.abort('internetdisconnected');
      });
      await page.reload();
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      await submitLogin(page, DEMO.username, DEMO.password);
      await loginIdle(page);
      await keepScreenshot(page, 'sign-in-without-contract');
      // Nothing went out without the contract to read its answer, and what was typed stays.
      assert.deepEqual(await requestCounts(), { login: 0, record: 0 });
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), DEMO.password);
      assert.ok(asked >= 1);

      reachable = true;
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('tab', { name: 'Dashboard', exact: true, selected: true }).waitFor();
      assert.deepEqual(await requestCounts(), { login: 1, record: 2 });
    },
  );

  appTest(
    world,
    'a flow opened before its code has come keeps what was typed on the login screen',
    async (page) => {
      const code = await holdDeferredCode(page);
      await page.getByLabel('Username', { exact: true }).fill('jordan');
      await page.getByRole('button', { name: 'Forgot Username?' }).click();
      await spinner(page).waitFor();

      code.release();
      await page.getByRole('heading', { name: 'Forgot Username' }).waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'jordan');
    },
  );

  for (const [what, open, shown] of [
    [
      'a signed-out flow',
      (page: Page) => page.getByRole('button', { name: 'Forgot Username?' }).click(),
      (page: Page) => page.getByRole('heading', { name: 'Forgot Username' }).waitFor(),
    ],
    [
      'the signed-in side',
      (page: Page) => page.getByRole('button', { name: 'Login', exact: true }).click(),
      (page: Page) =>
        page.getByRole('tab', { name: 'Dashboard', exact: true, selected: true }).waitFor(),
    ],
  ] as const) {
    appTest(
      world,
      `${what} whose code cannot be fetched keeps the login screen as typed, with the lost-connection toast; the next press works`,
      async (page) => {
        let reachable = false;
        await page.route(DEFERRED_CODE, async (route) => {
          if (reachable) await route.continue().catch(() => undefined);
          else await route.abort('internetdisconnected');
        });
        await page.reload();
        await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
        await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
        await open(page);
        await page.getByText('Network Error', { exact: true }).waitFor();
        await loginIdle(page);
        await keepScreenshot(page, `code-unavailable-${what}`);
        assert.equal(await page.getByText(FAULT_TITLE).count(), 0);
        assert.equal(
          await page.getByLabel('Username', { exact: true }).inputValue(),
          DEMO.username,
        );

        reachable = true;
        await open(page);
        await shown(page);
      },
    );
  }

  appTest(
    world,
    'a notification opened before sign-in leads to its tab when the code comes late',
    async (page) => {
      const code = await holdDeferredCode(page);
      const message = {
        data: {
          msg_info: JSON.stringify({ en: 'Please check your address', es: 'Revise su dirección' }),
          type: 'Profile',
        },
      };
      await (await pushUntilShown(world, page, message, 'Please check your address')).click();
      await submitLogin(page, DEMO.username, DEMO.password);
      await spinner(page).waitFor();

      code.release();
      await page.getByRole('tab', { name: 'Profile', exact: true, selected: true }).waitFor();
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
    },
  );

  appTest(
    world,
    'a sign-in on a slow network shows the busy button, then the dashboard',
    async (page, _t, context) => {
      // Every request, the app's own code included, takes most of a second.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 600,
        downloadThroughput: 1024 * 1024,
        uploadThroughput: 256 * 1024,
      });
      await page.reload();
      await submitLogin(page, DEMO.username, DEMO.password);
      // Busy as screen readers hear it, its spinner in sight (and hidden from them).
      await page
        .locator('[role="button"][aria-label="Login"][aria-busy="true"]')
        .getByRole('progressbar', { includeHidden: true })
        .waitFor();
      await page.getByRole('tab', { name: 'Dashboard', exact: true, selected: true }).waitFor();
      await page.getByText(FIRST_SLIDE_TEXT, { exact: false }).waitFor();
      assert.deepEqual(await requestCounts(), { login: 1, record: 2 });
    },
  );
});
