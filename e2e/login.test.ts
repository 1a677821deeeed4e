import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { CDPSession, Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { DEFERRED_CODE, DEMO, loginIdle, signIn, submitLogin, until } from './steps';

const world = useWorld();

/**
 * The log names body members by dotted path, such as DeviceSettings.DeviceToken, and a header that
 * was sent can read 'set', so tests check presence rather than values.
 */
interface LoggedRequest {
  path: string;
  bodyMembers?: string[];
  headers?: Record<string, string>;
}
const loginRequests = async () =>
  ((await world.control('requests')) as LoggedRequest[]).filter((r) => r.path === '/user/login');

// A sign-in draws the tabs ahead only once their code has come, as it does while the login
// screen idles.
const signedInCodeCame = (page: Page) =>
  until(
    () =>
      page.evaluate(
        (code) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(code).test(entry.name)),
        DEFERRED_CODE.source,
      ),
    'the signed-in code',
  );

/** Every answer of the portal reaches the page that much later. */
const holdAnswers = (page: Page, ms: number) =>
  page.route('**/v1/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });

/** What the page holds: its elements under <body>, and the nodes and event listeners still alive. */
async function pageHolds(page: Page, cdp: CDPSession) {
  // A dialog that closes goes once its fade has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.body.getElementsByTagName('*').length);
  return { elements, nodes, listeners: jsEventListeners };
}

async function signInAndOut(page: Page) {
  await signIn(page);
  await page.getByText('Quenra Home Medical - Riverside').waitFor();
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

async function refusedSignIn(page: Page) {
  // A fresh portal each time, which asks for no captcha.
  await world.control('reset', {});
  const answered = page.waitForResponse('**/v1/user/login');
  await submitLogin(page, DEMO.username, 'wrong-password');
  await answered;
  await loginIdle(page);
  await page.getByText('Invalid username or password.').waitFor();
}

describe('signing in', () => {
  appTest(world, 'the demo patient signs in and sees the tabs', async (page) => {
    await keepScreenshot(page, 'login-en');
    await signIn(page);
    const [login] = await loginRequests();
    assert.ok(
      login.bodyMembers?.includes('DeviceSettings.DeviceToken'),
      'the device is registered',
    );
  });

  appTest(world, 'empty fields are named and nothing is sent', async (page) => {
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Waiting for the second message matters because count() answers at once and could otherwise
    // see one or none.
    await page.getByText('Required field.').nth(1).waitFor();
    assert.equal(await page.getByText('Required field.').count(), 2);
    assert.deepEqual(await loginRequests(), []);
  });

  appTest(
    world,
    'three wrong passwords bring the captcha, then the right one signs in',
    async (page) => {
      for (let attempt = 1; attempt <= 3; attempt++) {
        await submitLogin(page, DEMO.username, 'wrong-password');
        // The request must be logged and the form idle again before the next try; otherwise a
        // press could fall while the previous attempt is still running.
        await until(async () => (await loginRequests()).length === attempt);
        await loginIdle(page);
      }
      await keepScreenshot(page, 'login-captcha-demanded');

      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      const robot = page.getByRole('button', { name: "I'm not a robot" });
      await robot.waitFor();
      assert.equal(
        (await loginRequests()).length,
        3,
        'nothing is sent until the captcha is answered',
      );
      await keepScreenshot(page, 'login-captcha-open');
      await robot.click();
      await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
      // The fourth request, after three without a captcha answer, is the one that must carry it.
      const last = (await loginRequests()).at(-1);
      assert.ok(last?.bodyMembers?.includes('ChallengeResponse.ReCAPTCHAResponse.Answer'));
    },
  );

  appTest(
    world,
    'while the sign-in waits, the login screen stays in reach with its busy button and the tabs drawn ahead stay out of sight and reach; then they show',
    async (page) => {
      await signedInCodeCame(page);
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/v1/user/login', async (route) => {
        await released;
        await route.continue().catch(() => undefined);
      });
      await submitLogin(page, DEMO.username, DEMO.password);
      const drawn = page.locator('[role="tab"]');
      await until(async () => (await drawn.count()) === 4, 'the tabs drawn ahead');
      assert.equal(await page.getByRole('tab').count(), 0, 'no tab in the accessibility tree');
      for (let press = 0; press < 10; press++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() =>
          document.activeElement === null || document.activeElement === document.body
            ? 'none'
            : document.activeElement.checkVisibility()
              ? 'in sight'
              : 'out of sight',
        );
        assert.notEqual(focused, 'out of sight', 'the keyboard never reaches the tabs');
      }
      assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), DEMO.username);
      // The login screen stays the patient's: its form is in reach of screen readers, nothing of
      // the tabs' dialogs is in the page, and the busy Login button is what shows.
      const hiddenAbove = await page
        .getByLabel('Username', { exact: true })
        .evaluate(
          (field) =>
            [...document.querySelectorAll('[aria-hidden="true"], [inert]')].filter((element) =>
              element.contains(field),
            ).length,
        );
      assert.equal(hiddenAbove, 0, 'nothing above the login form is hidden from screen readers');
      assert.equal(await page.getByRole('textbox', { name: 'Password' }).count(), 1);
      assert.equal(await page.locator('[aria-label="Loading..."]').count(), 0, 'no overlay');
      // Busy as screen readers hear it, its spinner in sight (and hidden from them).
      await page
        .locator('[role="button"][aria-label="Login"][aria-busy="true"]')
        .getByRole('progressbar', { includeHidden: true })
        .waitFor();
      await keepScreenshot(page, 'login-waiting-tabs-drawn-ahead');

      release();
      await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
      await page.getByText('Quenra Home Medical - Riverside').waitFor();
      const records = ((await world.control('requests')) as LoggedRequest[]).filter(
        (r) => r.path === '/patient/get',
      );
      // Drawn before the session began, the dashboard still asks with the session alone.
      assert.deepEqual(
        records.map((r) => r.headers?.SessionToken),
        ['set', 'set'],
      );
    },
  );

  // A sign-in draws the tabs ahead while it waits; an answer that comes at once cuts that draw
  // short, a refusal drops it. Neither may leave anything of it in the page.
  for (const [what, holdMs, cycle] of [
    ['ten sign-ins and sign-outs answered at once', 0, signInAndOut],
    ['ten refused sign-ins answered after 100 ms', 100, refusedSignIn],
  ] as const) {
    appTest(
      world,
      `${what} leave the page holding what it held after the first`,
      async (page, _t, context) => {
        if (holdMs > 0) await holdAnswers(page, holdMs);
        await signedInCodeCame(page);
        const cdp = await context.newCDPSession(page);
        await cycle(page);
        const first = await pageHolds(page, cdp);
        // The second cycle may still set up what every later one reuses (a refusal's text, say).
        await cycle(page);
        const warm = await pageHolds(page, cdp);
        for (let count = 2; count < 10; count++) await cycle(page);
        // A part let go just now may be collected a moment later: a pile-up is still there then.
        let last = await pageHolds(page, cdp);
        if (!isDeepStrictEqual(last, warm)) {
          await page.waitForTimeout(1000);
          last = await pageHolds(page, cdp);
        }
        assert.equal(last.elements, first.elements, 'elements in the page');
        assert.deepEqual(last, warm);
      },
    );
  }

  appTest(
    world,
    'a lost connection says "Network Error" and keeps what was typed',
    async (page) => {
      await world.control('drop-next', { path: '/user/login' });
      await submitLogin(page, DEMO.username, DEMO.password);
      await page.getByText('Network Error').waitFor();
      assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), DEMO.username);
      // Nothing is typed again, so this sign-in succeeds only if the password was kept as well as
      // the username.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
    },
  );
});
