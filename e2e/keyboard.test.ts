import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, keepScreenshot, PHONE, useWorld } from './harness';
import { useLargeText } from './largeText';
import { shownButton, signIn } from './steps';

const world = useWorld();

// A phone keyboard takes about 40 % of the screen: the page keeps what is above it.
const ABOVE_KEYBOARD = { width: PHONE.viewport.width, height: 500 };

/** The patient taps the field, the keyboard rises, and the field is still where they can see it. */
async function typeWithKeyboardUp(page: Page, field: Locator, name: string): Promise<void> {
  await field.focus();
  await page.setViewportSize(ABOVE_KEYBOARD);
  // In view: inside the part of its scroll area that the shrunken page still shows.
  await page.waitForFunction(
    (height) => {
      const focused = document.activeElement;
      let area = focused?.parentElement;
      while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
      if (!focused || !area) return false;
      const box = focused.getBoundingClientRect();
      const shown = area.getBoundingClientRect();
      return box.top >= Math.max(shown.top, 0) && box.bottom <= Math.min(shown.bottom, height);
    },
    ABOVE_KEYBOARD.height,
    { timeout: 5000 },
  );
  await keepScreenshot(page, name);
  await page.keyboard.type('7');
}

const visibleFields = (page: Page) => page.getByRole('textbox').filter({ visible: true });

describe('forms while the keyboard is up', () => {
  appTest(world, 'the password field of the login stays in view', async (page) => {
    const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    await password.waitFor();
    await typeWithKeyboardUp(page, password, 'keyboard-login');
    assert.equal(await password.inputValue(), '7');
  });

  appTest(world, 'the lowest field of the patient profile stays in view', async (page) => {
    await signIn(page);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: 'Edit Patient Profile', exact: true }).click();
    await visibleFields(page).first().waitFor();
    const lowest = visibleFields(page).last();
    await lowest.fill('');
    await typeWithKeyboardUp(page, lowest, 'keyboard-profile');
    assert.equal(await lowest.inputValue(), '7');
  });

  appTest(
    world,
    'at 200 % text, Submit of forgot password is reached while the keyboard is up',
    async (page, _t, context) => {
      await useLargeText(context);
      await page.reload();
      await shownButton(page, 'Forgot Password?').click();
      const username = page.getByLabel('Username', { exact: true }).filter({ visible: true });
      await username.waitFor();
      await typeWithKeyboardUp(page, username, 'keyboard-forgot-password');
      // The page scrolls, as every form does: Submit comes up above the keyboard.
      const submit = shownButton(page, 'Submit');
      await submit.scrollIntoViewIfNeeded();
      const box = await submit.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= ABOVE_KEYBOARD.height, 'Submit in view');
      await keepScreenshot(page, 'keyboard-forgot-password-submit');
    },
  );
});
