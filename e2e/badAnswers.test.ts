/*
 * Arms one faulty answer at a time in the simulated portal and checks that the patient still ends
 * on a screen they can go on from. Each test sets its fault through the world's control channel
 * before the step that sends the matching call. The page is then judged by what it shows, and
 * several tests also read the request log of the same world to prove which answers were really
 * given. Where a second Login press follows, it relies on the fault being used up by the first.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { DEMO, loginIdle, signIn, submitLogin, until } from './steps';

const world = useWorld();

const EXPIRED = 'Your session has expired, please login again.';
const UNREADABLE = 'The portal sent an answer that could not be read. Please try again.';

/**
 * Must be awaited before the press that triggers the call. The fault hits one answer on the given
 * path; `after: 1` lets one matching call through first.
 */
const faultNext = (fault: Record<string, unknown>) => world.control('fault-next', fault);
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/** The ticket numbers of the page on show, read from their detail buttons. */
async function ticketsOnShow(page: Page): Promise<string[]> {
  // `evaluateAll` takes the buttons present at that moment and does not wait, so callers wait for
  // the list first. A button without a label gives an empty string and still counts.
  const names = await page
    .getByRole('button', { name: /^Open details / })
    .evaluateAll((found) => found.map((b) => b.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace('Open details ', ''));
}

describe('answers the portal gets wrong', () => {
  appTest(
    world,
    'a 401 on the first dashboard call after sign-in gives the expiry notice and the login',
    async (page) => {
      // The sign-in reads the record once itself; the dashboard's read is the second.
      await faultNext({ path: '/patient/get', kind: 'status401', after: 1 });
      await submitLogin(page, DEMO.username, DEMO.password);
      await page.getByText(EXPIRED, { exact: true }).waitFor();
      await loginButton(page).waitFor();
      // `count()` does not wait, so this is asked only once the Login button shows.
      assert.equal(await page.getByRole('tablist').count(), 0);
      const reads = ((await world.control('requests')) as { path: string; status: number }[])
        .filter((r) => r.path === '/patient/get')
        .map((r) => r.status);
      // Exactly two reads, in order: an automatic retry after the 401 would add a third and fail
      // here.
      assert.deepEqual(reads, [200, 401]);
      await keepScreenshot(page, 'bad-answer-first-dashboard-401');
    },
  );

  appTest(
    world,
    'a login answer with a null body gives an error and a working Login button',
    async (page) => {
      await faultNext({ path: '/user/login', kind: 'null' });
      await submitLogin(page, DEMO.username, DEMO.password);
      await page.getByText(UNREADABLE, { exact: true }).first().waitFor();
      await loginIdle(page);
      await keepScreenshot(page, 'bad-answer-login-null');
      // The typed username survives the failure, so the next press needs no retyping.
      assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), DEMO.username);
      await loginButton(page).click();
      await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
    },
  );

  appTest(
    world,
    'a ticket with an object for its status is left out, the rest of the page shows',
    async (page) => {
      // The index counts from zero: `[2]` is the third ticket, 100103, the one number absent from
      // the list expected below.
      await faultNext({
        path: '/service/get',
        kind: 'wrongTypes',
        members: ['ServiceTicketSummaryList[2].status'],
        value: { Code: 'SHIPPED', Description: 'Shipped' },
      });
      await signIn(page);
      await page.getByRole('tab', { name: 'Services', exact: true }).click();
      await page.getByRole('button', { name: 'Open details 100101', exact: true }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      assert.deepEqual(await ticketsOnShow(page), [
        '100101',
        '100102',
        '100104',
        '100105',
        '100106',
        '100107',
        '100108',
        '100109',
        '100110',
      ]);
      const faults = (await world.control('requests')) as { path: string; fault?: string }[];
      // Proves the gap in the list comes from a fault that was applied, and just once.
      assert.equal(faults.filter((r) => r.fault === 'wrongTypes').length, 1);
      await keepScreenshot(page, 'bad-answer-ticket-status-object');
    },
  );

  appTest(world, 'a very long first name leaves the menu and sign-out in reach', async (page) => {
    await faultNext({ path: '/user/login', kind: 'longStrings', members: ['WelcomeName'] });
    await signIn(page);
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'SIGN OUT', exact: true }).waitFor();
    await keepScreenshot(page, 'bad-answer-long-first-name');
    // Playwright clicks only a button that is visible and not covered, so the press itself shows
    // that the long name leaves it in reach.
    await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await loginButton(page).waitFor();
  });

  appTest(
    world,
    'a sign-in that never gets an answer fails after 60 s as a lost connection does',
    async (page) => {
      // A fresh page with Playwright's clock, so the minute can be jumped over.
      const { page: timed } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
      await page.close();
      await faultNext({ path: '/user/login', kind: 'hang' });
      await submitLogin(timed, DEMO.username, DEMO.password);
      // The clock may jump only after the request has arrived; before that the app's time limit
      // might not be running yet.
      await until(async () => {
        const log = (await world.control('requests')) as { status: unknown }[];
        return log.some((r) => r.status === 'hung');
      }, 'the hung sign-in');
      // 59 s stays under the limit and the next 2 s make 61, past it. The installed clock also
      // runs on by itself, so little real time may pass between.
      await timed.clock.fastForward(59_000);
      assert.equal(await timed.getByText('Network Error').count(), 0, 'still waiting at 59 s');
      await timed.clock.fastForward(2_000);
      await timed.getByText('Network Error', { exact: true }).waitFor();
      await loginIdle(timed);
      await loginButton(timed).click();
      await timed.getByRole('tab', { name: /Dashboard/ }).waitFor();
    },
  );
});
