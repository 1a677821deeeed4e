import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { heldTexts } from './heapSnapshot';
import { DEMO, SPARSE, signIn, submitLogin } from './steps';

const world = useWorld();

/**
 * Hides or shows the page as a switch of tabs or windows does. Headless Chromium never hides a
 * page by itself, so the state the page reads is set and its event sent.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Plain script text: the compiled form of the getters would call helpers the page lacks.
  await page.evaluate(`(() => {
    const hide = ${JSON.stringify(hidden)};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return hide ? 'hidden' : 'visible'; },
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return hide; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Lets the page draw twice, so that whatever an answer would change has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

const AWAY_NOTICE = 'You were signed out because the app was left for more than a minute';
const IDLE_NOTICE = 'You were signed out after 15 minutes without activity';

describe('a private session', () => {
  appTest(
    world,
    'a page hidden for more than a minute signs the patient out while hidden, and says why',
    async (first) => {
      // Playwright's clock, so that the minute away passes at once.
      const { page } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
      await first.close();
      await signIn(page);
      await page.getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByText('Jordan', { exact: true }).filter({ visible: true }).waitFor();

      // Half a minute away keeps the session; while hidden, a cover stands over the screen.
      await setHidden(page, true);
      await page.getByTestId('switcher-cover').waitFor();
      await keepScreenshot(page, 'switcher-cover');
      await page.clock.fastForward(30_000);
      await setHidden(page, false);
      await page.getByTestId('switcher-cover').waitFor({ state: 'detached' });
      await page.getByText('Jordan', { exact: true }).filter({ visible: true }).waitFor();

      // Past the minute the page signs out while still hidden: the record leaves it on time.
      await setHidden(page, true);
      await page.clock.fastForward(59_000);
      await page.getByText('Jordan', { exact: true }).waitFor({ state: 'attached' });
      await page.clock.fastForward(2_000);
      await page.getByRole('tablist').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Jordan', { exact: true }).count(), 0);
      assert.equal(await page.evaluate(() => document.visibilityState), 'hidden');
      await setHidden(page, false);
      await page.getByText(AWAY_NOTICE, { exact: true }).waitFor();
      await keepScreenshot(page, 'signed-out-away');
      assert.equal(await page.getByRole('tablist').count(), 0);
      assert.equal(await page.getByText('Jordan', { exact: true }).count(), 0);

      // The notice stays until the next sign-in, which finds a fresh session.
      await signIn(page, SPARSE);
      assert.equal(await page.getByText(AWAY_NOTICE).count(), 0);
    },
  );

  appTest(
    world,
    'a return to the page is no use of it: the 15 minutes run on from the last touch',
    async (first) => {
      const { page } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
      await first.close();
      await signIn(page);
      // 14 minutes untouched, 50 s away, then 62 s in front: 16.5 minutes without a touch.
      await page.clock.fastForward(14 * 60_000);
      await setHidden(page, true);
      await page.clock.fastForward(50_000);
      await setHidden(page, false);
      await page.getByRole('tablist').waitFor();
      await page.clock.fastForward(62_000);
      await page.getByText(IDLE_NOTICE, { exact: true }).waitFor();
      assert.equal(await page.getByRole('tablist').count(), 0);
    },
  );

  // Whatever the held call would bring once the patient has gone: an address to frame, or a failure.
  const LATE_ANSWERS = [
    { kind: 'the order page', status: 200, body: { url: 'https://order.example.com/cpap' } },
    {
      kind: 'a failure',
      status: 500,
      body: { message: 'The order page is not available right now.' },
    },
  ];
  for (const answer of LATE_ANSWERS) {
    appTest(
      world,
      `sign-out works while a call is held; the call stops, and its late answer (${answer.kind}) shows nothing`,
      async (page) => {
        await signIn(page);
        let release: ((route: Route) => void) | undefined;
        const held = new Promise<Route>((resolve) => {
          release = resolve;
        });
        await page.route('**/v1/order-link', (route) => release?.(route));

        await page.getByRole('button', { name: 'ORDER CPAP SUPPLIES' }).click();
        const route = await held;
        await page.getByText('Loading...', { exact: true }).waitFor();
        // Offered once the wait has lasted a few seconds.
        const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
        await signOut.waitFor();
        await keepScreenshot(page, 'signout-while-loading');
        const stopped = page.waitForEvent('requestfailed', (r) =>
          r.url().endsWith('/v1/order-link'),
        );
        await signOut.click();
        await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
        await stopped;

        // The answer, should it still come, has no one to go to.
        await route
          .fulfill({
            status: answer.status,
            contentType: 'application/json',
            body: JSON.stringify(answer.body),
          })
          .catch(() => undefined);
        await drawn(page);
        assert.equal(await page.getByText('The order page is not available right now.').count(), 0);
        assert.equal(await page.locator('iframe').count(), 0);
        await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
        const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
        assert.doesNotMatch(stored, /Jordan|demo/);
      },
    );
  }

  // The full patient's values as the portal gives them, each shown on some screen of the visit.
  const PATIENT_VALUES = [
    'Whitaker',
    'Jordan',
    'Alder Lane',
    '201-3377',
    '201-4410',
    'jordan.whitaker@example.com',
    '201-8821',
    'Blue Harbor Health',
    'BHH448210937',
    'Dana Price',
  ];

  /** Signs the full patient in and looks at the dashboard, the profile and More; gives the token. */
  async function visit(page: Page): Promise<string> {
    const login = page.waitForResponse((r) => r.url().endsWith('/v1/user/login'));
    await submitLogin(page, DEMO.username, DEMO.password);
    const { SessionToken } = (await (await login).json()) as { SessionToken: string };
    await page.getByText('Dana Price', { exact: false }).first().waitFor();
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByText('BHH448210937', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByText('Jordan', { exact: true }).filter({ visible: true }).waitFor();
    return SessionToken;
  }

  const SIGN_OUTS: { way: string; end: (page: Page) => Promise<void> }[] = [
    {
      way: 'the sign-out button',
      end: async (page) => {
        await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
      },
    },
    {
      way: 'the end of the session',
      end: async (page) => {
        await world.control('expire-sessions', {});
        await page.getByRole('tab', { name: /Services/ }).click();
        await page.getByText('Your session has expired, please login again.').waitFor();
      },
    },
    {
      way: 'the idle limit',
      end: async (page) => {
        await page.clock.fastForward(15 * 60_000 + 1_000);
      },
    },
    {
      way: 'the away limit',
      end: async (page) => {
        await setHidden(page, true);
        await page.clock.fastForward(61_000);
        await setHidden(page, false);
      },
    },
  ];
  for (const { way, end } of SIGN_OUTS) {
    appTest(world, `signed out by ${way}, the page holds nothing of the patient`, async (first) => {
      const { page } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
      await first.close();
      const token = await visit(page);
      await end(page);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      assert.equal(await page.getByRole('tablist').count(), 0);
      const held = await heldTexts(page, [...PATIENT_VALUES, token]);
      assert.deepEqual(
        held.map((h) => `${h.text === token ? 'the token' : h.text}: ${h.retainedBy}`),
        [],
      );
    });
  }
});
