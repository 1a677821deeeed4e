import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { SPARSE, signIn } from './steps';

const world = useWorld();

const requestCount = async () => ((await world.control('requests')) as unknown[]).length;
const question = (page: Page) =>
  page.getByText('Do you want to end this session?', { exact: true });

async function askToSignOut(page: Page) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
  await question(page).waitFor();
}

describe('signing out', () => {
  appTest(world, 'No keeps the patient signed in on the menu', async (page) => {
    await signIn(page);
    await askToSignOut(page);
    // The dialog fades in; the picture is taken once it stands still.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await keepScreenshot(page, 'signout-popup-en');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await question(page).waitFor({ state: 'hidden' });
    await page.getByText('Jordan', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'More', exact: true, selected: true }).waitFor();
  });

  appTest(
    world,
    'Yes signs out without a call; the next patient sees their own name',
    async (page) => {
      await signIn(page);
      await askToSignOut(page);
      const before = await requestCount();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      assert.equal(await page.getByRole('tablist').count(), 0);
      assert.equal(await requestCount(), before, 'sign-out tells the service nothing');

      await signIn(page, SPARSE);
      // A fresh navigator: on the first tab, not on More where the last session ended.
      await page.getByRole('tab', { name: 'Dashboard', exact: true, selected: true }).waitFor();
      await page.getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByText('Sam', { exact: true }).waitFor();
      assert.equal(await page.getByText('Jordan', { exact: true }).count(), 0);
    },
  );
});
