import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, policyViolations, useWorld } from './harness';
import { DEMO, loginIdle, submitLogin, until } from './steps';

const world = useWorld();

/** The browser's console lines about the page's policy. */
function policyConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('the web build under its Content-Security-Policy', () => {
  appTest(world, 'a journey through the app reports no violation', async (page) => {
    const answer = await page.request.get(world.web.url);
    const policy = answer.headers()['content-security-policy'] ?? '';
    assert.match(policy, /frame-ancestors 'none'/);
    assert.match(policy, new RegExp(`frame-src [^;]*${world.sim.url.replace(/\./g, '\\.')}`));
    const console = policyConsole(page);

    // Three wrong passwords bring the captcha; then every tab, and the order page in its frame.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await submitLogin(page, DEMO.username, 'wrong-password');
      await page
        .getByText(/incorrect|Invalid/i)
        .first()
        .waitFor();
      await loginIdle(page);
    }
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: "I'm not a robot" }).click();
    await tab(page, 'Dashboard').waitFor();
    await tab(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await tab(page, 'Services').click();
    await page.getByRole('heading', { name: 'SERVICE HISTORY' }).waitFor();
    await tab(page, 'More').click();
    await page.getByText('Jordan', { exact: true }).filter({ visible: true }).waitFor();

    await tab(page, 'Dashboard').click();
    await page.getByRole('button', { name: 'ORDER CPAP SUPPLIES', exact: true }).click();
    await page
      .frameLocator('iframe[title="ORDER CPAP SUPPLIES"]')
      .getByRole('button', { name: 'Place order' })
      .waitFor();
    await keepScreenshot(page, 'policy-order-page');

    assert.deepEqual(await policyViolations(page), []);
    assert.deepEqual(console, []);
  });

  appTest(
    world,
    'a script or frame from elsewhere is refused and reported',
    async (page) => {
      const console = policyConsole(page);
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.src = 'http://elsewhere.invalid/x.js';
        document.head.appendChild(script);
        const frame = document.createElement('iframe');
        frame.src = 'http://elsewhere.invalid/';
        document.body.appendChild(frame);
      });
      // Each is refused twice: by the server's policy and by the page's own.
      await until(async () => (await policyViolations(page)).length >= 4, 'four refusals');
      const directives = (await policyViolations(page)).sort();
      assert.deepEqual(directives, [
        'frame-src',
        'frame-src',
        'script-src-elem',
        'script-src-elem',
      ]);
      assert.ok(console.length >= 2, 'the browser says so too');
    },
    { policyRefusals: true },
  );

  test("on a host that sends no policy, the page's own still refuses what comes from elsewhere", async () => {
    const { page, context } = await world.openApp({
      // The host of this run sends the page without its Content-Security-Policy header.
      beforeLoad: async (page) => {
        await page.route(`${world.web.url}/`, async (route) => {
          const answer = await route.fetch();
          const headers = { ...answer.headers() };
          delete headers['content-security-policy'];
          await route.fulfill({ response: answer, headers });
        });
      },
    });
    try {
      const console = policyConsole(page);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      const served = await page.request.get(world.web.url);
      assert.match(await served.text(), /<meta http-equiv="Content-Security-Policy"/);
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.src = 'http://elsewhere.invalid/x.js';
        document.head.appendChild(script);
      });
      await until(async () => (await policyViolations(page)).length >= 1, 'a refusal');
      assert.deepEqual(await policyViolations(page), ['script-src-elem']);
      // No directive the page may not carry (frame-ancestors) is there to be ignored.
      assert.ok(!console.some((line) => /ignored/i.test(line)), console.join('\n'));
    } finally {
      await context.close();
    }
  });
});
