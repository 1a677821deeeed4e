import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { signIn } from './steps';

const world = useWorld();

/** Waits until nothing on the page is still animating, so a kept picture shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const isSelected = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

describe('the tabs', () => {
  appTest(world, 'four tabs open on the dashboard and each shows its own screen', async (page) => {
    await signIn(page);
    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    assert.deepEqual(names, ['Dashboard', 'Profile', 'Services', 'More']);
    assert.equal(await isSelected(page, 'Dashboard'), true);
    await page.getByText('Quenra Home Medical - Riverside', { exact: false }).waitFor();
    await settled(page);
    await keepScreenshot(page, 'tabs-dashboard-en');

    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(bar && Math.abs(bar.y + bar.height - 844) < 1, 'the bar sits at the bottom');
    // The bar's painted frame: a dark grey line on top, 80 points high in a browser.
    const frame = await page.getByRole('tablist').evaluate((list) => {
      const style = getComputedStyle(list.parentElement as HTMLElement);
      return { top: style.borderTopColor, height: style.height };
    });
    assert.deepEqual(frame, { top: 'rgb(56, 56, 56)', height: '80px' });

    await tab(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await keepScreenshot(page, 'tabs-profile-en');
    await tab(page, 'Services').click();
    await page.getByRole('heading', { name: 'SERVICE HISTORY' }).waitFor();
    await tab(page, 'More').click();
    // The profile's first name is drawn too, on the Profile tab beneath, out of sight.
    await page.getByText('Jordan', { exact: true }).filter({ visible: true }).waitFor();
    await keepScreenshot(page, 'more-menu-en');
    for (const name of ['Dashboard', 'Profile', 'Services'])
      assert.equal(await isSelected(page, name), false);
  });

  appTest(world, 'each tab keeps its own stack while switching', async (page) => {
    await signIn(page);
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Change language', exact: true }).click();
    const heading = page.getByRole('heading', { name: 'Change language' });
    await heading.waitFor();

    await tab(page, 'Dashboard').click();
    await heading.waitFor({ state: 'hidden' });
    await tab(page, 'More').click();
    // Still on the screen it was left at, and its way back leads to the menu.
    await heading.waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Jordan', { exact: true }).waitFor();
  });
});
