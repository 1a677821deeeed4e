import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appTest, useWorld } from './harness';
import { DEMO, pushUntilShown, signIn } from './steps';

const world = useWorld();

/**
 * A stand-in for the store's browser extension, in the page before the app: it records whether the
 * app connected to it and everything it was sent, through the sanitizers it was given. Plain script
 * text, since a compiled function would carry helpers the page lacks.
 */
const DEV_TOOLS_STAND_IN = `
(() => {
  const record = { connected: false, sent: [] };
  window.__devToolsRecord = record;
  function keep(value) {
    try { record.sent.push(JSON.stringify(value) || ''); } catch (e) { record.sent.push(String(value)); }
  }
  function recording(options) {
    const o = options || {};
    return (next) => (reducer, preloaded) =>
      next((state, action) => {
        const after = reducer(state, action);
        keep(o.actionSanitizer ? o.actionSanitizer(action, 0) : action);
        keep(o.stateSanitizer ? o.stateSanitizer(after, 0) : after);
        return after;
      }, preloaded);
  }
  window.__REDUX_DEVTOOLS_EXTENSION__ = (options) => {
    record.connected = true;
    return recording(options);
  };
  window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (options) => (...enhancers) => {
    record.connected = true;
    return (create) => recording(options)(enhancers.reduceRight((next, e) => e(next), create));
  };
})();
`;

async function installDevToolsStandIn(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript({ content: DEV_TOOLS_STAND_IN });
  await page.reload();
}

const devToolsRecord = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __devToolsRecord: { connected: boolean; sent: string[] } })
        .__devToolsRecord,
  );

/** Everything the page keeps in the browser: both storages and the cookies. */
const browserStorage = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify({
      local: { ...localStorage },
      session: { ...sessionStorage },
      cookies: document.cookie,
    }),
  );

// Texts of the demo patient's record, as the profile tab shows them.
const PATIENT_TEXTS = ['Whitaker', '1420 Alder Lane', 'Blue Harbor Health PPO', 'P100234'];

describe('what the browser keeps', () => {
  appTest(
    world,
    'no store tools in a release build, and no name, token or patient data in storage',
    async (page, _t, context) => {
      await installDevToolsStandIn(context, page);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();

      // A notification opened while signed out is kept for after the sign-in.
      const message = {
        data: {
          msg_info: JSON.stringify({ en: 'Your mask ships today', es: 'Su máscara sale hoy' }),
          type: 'Profile',
        },
      };
      await (await pushUntilShown(world, page, message, 'Your mask ships today')).click();

      const login = page.waitForResponse((answer) => answer.url().endsWith('/v1/user/login'));
      await signIn(page);
      const token = ((await (await login).json()) as { SessionToken?: string }).SessionToken ?? '';
      assert.ok(token.length > 8, 'the session token is known to the test');
      // The kept notification led here; the record is on show.
      await page.getByRole('button', { name: 'Edit Patient Profile', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Edit UPLOAD PRIMARY INSURANCE CARD' }).click();
      await page
        .getByRole('button', { name: 'Save', exact: true })
        .filter({ visible: true })
        .waitFor();

      const signedIn = await browserStorage(page);
      await page.getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByText('Jordan', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      const signedOut = await browserStorage(page);

      for (const [when, kept] of [
        ['signed in', signedIn],
        ['signed out', signedOut],
      ]) {
        for (const text of [token, DEMO.password, 'Jordan', ...PATIENT_TEXTS]) {
          assert.ok(!kept.includes(text), `storage ${when} holds "${text}"`);
        }
        assert.ok(kept.includes('persist:root'), `the saved record is there ${when}`);
      }
      // The saved record keeps where the notification led, not what it said.
      const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
      assert.doesNotMatch(saved, /mask ships|máscara/);

      // Whatever reached the store's tools (nothing in a release build) held no secret.
      const tools = await devToolsRecord(page);
      const sent = tools.sent.join('\n');
      for (const text of [token, DEMO.password]) assert.ok(!sent.includes(text), text);
      assert.equal(tools.connected, false, 'a release build connects no store tools');
    },
  );
});
