/*
 * Drives the login screen through success, empty fields, repeated wrong passwords, a held answer
 * and a lost connection. The tests check both what the page shows and what reached the service,
 * reading the latter from the request log that the shared world keeps. Since a log read is a
 * snapshot, each test first waits for something on the page or for the log to reach the expected
 * length.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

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
    'while the sign-in waits, the tabs drawn ahead stay out of sight and reach; then they show',
    async (page) => {
      // The tabs are drawn ahead once their code has come, as it does while the login screen idles.
      await until(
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
      // The placeholder is replaced at once, since a Promise runs its executor synchronously;
      // release() below therefore resolves the promise the route handler waits on.
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/v1/user/login', async (route) => {
        await released;
        // Continuing can reject if the page has closed in the meantime; that must not surface as
        // an unhandled rejection.
        await route.continue().catch(() => undefined);
      });
      await submitLogin(page, DEMO.username, DEMO.password);
      // A CSS locator also finds elements hidden from assistive technology, while getByRole skips
      // them. Four matches here and none there mean drawn but out of reach.
      const drawn = page.locator('[role="tab"]');
      await until(async () => (await drawn.count()) === 4, 'the tabs drawn ahead');
      assert.equal(await page.getByRole('tab').count(), 0, 'no tab in the accessibility tree');
      for (let press = 0; press < 10; press++) {
        await page.keyboard.press('Tab');
        // Focus on nothing or on the body counts as 'none' and passes; what fails is focus on an
        // element that isn't visible.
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
