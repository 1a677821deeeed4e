import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  enterCode,
  lastCode,
  reachNewAccountForm,
  ROSA,
  sendCodeTo,
  solveCaptcha,
} from './flowSteps';
import { appTest, keepScreenshot, PHONE, useWorld } from './harness';
import { useLargeText } from './largeText';
import { drawnUnderInsets, PHONE_INSETS, scrollToEnds, setSafeAreaInsets } from './safeArea';
import { DEMO, SPARSE, selectField, signIn, shownButton as button } from './steps';

const world = useWorld();

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
}

/** The toast with a text, once it has slid in and stopped. */
async function settledToast(page: Page) {
  const toast = page.getByTestId('error-toast').filter({ hasText: /\w/ });
  await toast.waitFor();
  // It slides in by script: settled once two looks a moment apart agree.
  let last = await box(toast);
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await box(toast);
    if (now.y === last.y && now.x === last.x) break;
    last = now;
  }
  return { toast, box: last };
}

function assertCentred(found: { x: number; width: number }, what: string) {
  const left = found.x;
  const right = PHONE.viewport.width - found.x - found.width;
  assert.ok(Math.abs(left - right) <= 1, `${what}: ${left} px on the left, ${right} on the right`);
  assert.ok(left >= 12, `${what}: a margin of ${left} px`);
}

/** A field's box, the bar on its left and where its text starts, in the page's pixels. */
async function fieldParts(control: Locator) {
  return control.evaluate((element) => {
    // A text box carries the bar and the text itself; a select a row inside its box.
    const barred = [element, ...element.querySelectorAll('*')].find(
      (node) => getComputedStyle(node).borderLeftWidth === '4px',
    );
    const text = element.tagName === 'TEXTAREA' ? element : element.querySelector('[dir="auto"]');
    const box = element.tagName === 'TEXTAREA' ? element.parentElement : element;
    if (!barred || !text || !box) return null;
    const style = getComputedStyle(text);
    return {
      box: box.getBoundingClientRect().toJSON() as DOMRect,
      bar: barred.getBoundingClientRect().toJSON() as DOMRect,
      textTop: text.getBoundingClientRect().top + parseFloat(style.paddingTop),
      fontSize: style.fontSize,
    };
  });
}

describe('the layout at a phone size', () => {
  for (const [who, patient] of [
    ['empty', SPARSE],
    ['filled', DEMO],
  ] as const) {
    appTest(
      world,
      `a read-only select lines up with the text box beside it, ${who}`,
      async (page) => {
        await signIn(page, patient);
        await page.getByRole('tab', { name: /Profile/ }).click();
        await button(page, 'Edit Patient Profile').waitFor();
        const state = await fieldParts(selectField(page, 'State'));
        const zip = await fieldParts(page.getByLabel('Zip Code', { exact: true }));
        assert.ok(state && zip, 'both drawn with a bar');
        assert.equal(state.box.top, zip.box.top, 'boxes level');
        assert.equal(state.box.height, zip.box.height, 'boxes as high');
        for (const part of [state, zip]) {
          // The bar runs inside the box's border from top to bottom.
          assert.equal(part.bar.top, part.box.top + 1);
          assert.equal(part.bar.bottom, part.box.bottom - 1);
        }
        assert.equal(state.fontSize, zip.fontSize, 'values at one size');
        // "CA" beside "92501".
        if (who === 'filled') {
          assert.ok(
            Math.abs(state.textTop - zip.textTop) <= 1,
            `values level: ${state.textTop}, ${zip.textTop}`,
          );
        }
      },
    );
  }

  appTest(world, 'a toast of one line and one of two lines are centred', async (page) => {
    // Two lines: the locked account's notice on the forgot-password screen.
    await button(page, 'Forgot Password?').click();
    await page.getByLabel('Username').filter({ visible: true }).fill('locked');
    await button(page, 'Submit').click();
    await solveCaptcha(page);
    const long = await settledToast(page);
    assert.ok(long.box.height > 50, 'two lines');
    assertCentred(long.box, 'two lines');
    await keepScreenshot(page, 'layout-toast-two-lines');

    // One line: the tab's reads get no answer, nor on their second try, so the session ends and the
    // login screen says so. The tab reads its filter and its first page side by side.
    await page.goto(world.web.url);
    await signIn(page);
    for (let i = 0; i < 4; i++) await world.control('drop-next', { path: '/service/get' });
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    const short = await settledToast(page);
    assert.ok(short.box.height < 50, 'one line');
    assertCentred(short.box, 'one line');
    await keepScreenshot(page, 'layout-toast-one-line');
  });

  appTest(
    world,
    'the picture buttons stay level with their fields under an error',
    async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: /Profile/ }).click();
      await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
      const sides = ['Front Side', 'Back Side'];
      const offsets = async () =>
        Promise.all(
          sides.map(async (side) => {
            const field = await box(
              page.getByLabel(side, { exact: true }).filter({ visible: true }),
            );
            const picker = await box(button(page, `Choose a picture from the gallery: ${side}`));
            const camera = await box(button(page, `Take a photo: ${side}`));
            const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
            return [middle(picker) - middle(field), middle(camera) - middle(field)];
          }),
        );
      const before = await offsets();
      await button(page, 'Save').click();
      await page.getByText('Required field.').first().waitFor();
      await keepScreenshot(page, 'layout-upload-required');
      const after = await offsets();
      for (const [i, side] of sides.entries()) {
        for (const [j, offset] of after[i].entries()) {
          assert.ok(
            Math.abs(offset - before[i][j]) <= 1,
            `${side}: moved ${offset - before[i][j]} px`,
          );
          assert.ok(Math.abs(offset) <= 4, `${side}: ${offset} px off the field's middle`);
        }
      }
    },
  );
});

describe('inside the safe area', () => {
  for (const [phone, insets] of Object.entries(PHONE_INSETS)) {
    const name = phone.replace(/\W+/g, '-');
    // Nothing the patient reads or presses lies under an inset, at a page's top or scrolled to its end.
    const nothingUnder = async (page: Page, screen: string) => {
      await page.waitForTimeout(100);
      await keepScreenshot(page, `safe-area-${name}-${screen}`);
      assert.deepEqual(await drawnUnderInsets(page, insets), [], `${screen}, at its top`);
      await scrollToEnds(page);
      assert.deepEqual(await drawnUnderInsets(page, insets), [], `${screen}, scrolled to its end`);
    };
    const heading = (page: Page, text: string) =>
      page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }).waitFor();
    const toLogin = async (page: Page) => {
      await button(page, 'Cancel').click();
      await heading(page, 'LOGIN');
    };
    const options = { beforeLoad: (page: Page) => setSafeAreaInsets(page, insets) };

    appTest(
      world,
      `signed out, at ${phone}'s insets`,
      async (page) => {
        await heading(page, 'LOGIN');
        await nothingUnder(page, 'login');

        await button(page, 'Forgot Username?').click();
        await heading(page, 'Forgot Username');
        await nothingUnder(page, 'forgot-username');
        await toLogin(page);

        // The locked account's notice comes as a toast at the bottom of the screen.
        await button(page, 'Forgot Password?').click();
        await page.getByLabel('Username').filter({ visible: true }).fill('locked');
        await button(page, 'Submit').click();
        await solveCaptcha(page);
        await settledToast(page);
        await nothingUnder(page, 'toast');
        await page.getByTestId('error-toast').filter({ hasText: /\w/ }).click();
        await page.getByLabel('Username').filter({ visible: true }).fill(DEMO.username);
        await nothingUnder(page, 'forgot-password');
        await button(page, 'Submit').click();
        await solveCaptcha(page);
        await heading(page, 'Authentication');
        await nothingUnder(page, 'two-factor-select');
        await sendCodeTo(page, 'j****r@example.com');
        await nothingUnder(page, 'two-factor-code');
        await enterCode(page, (await lastCode(world)).code);
        await heading(page, 'Change Password');
        await nothingUnder(page, 'reset-password');
        await toLogin(page);

        await page.getByRole('button', { name: 'Create an account' }).click();
        await heading(page, 'Create an account');
        await nothingUnder(page, 'register');
        await toLogin(page);
        await reachNewAccountForm(page, world, ROSA);
        await page.getByLabel('Enter User ID').filter({ visible: true }).waitFor();
        await nothingUnder(page, 'create-account-password');
      },
      options,
    );

    // Long enough to scroll: the pages' ends stand above the bottom inset too.
    appTest(
      world,
      `signed out at 200 % text, at ${phone}'s insets`,
      async (page, _t, context) => {
        await useLargeText(context);
        await page.reload();
        await heading(page, 'LOGIN');
        await nothingUnder(page, 'login-large-text');
        await button(page, 'Forgot Username?').click();
        await heading(page, 'Forgot Username');
        await nothingUnder(page, 'forgot-username-large-text');
        await toLogin(page);
        await button(page, 'Forgot Password?').click();
        await heading(page, 'Forgot Password');
        await nothingUnder(page, 'forgot-password-large-text');
      },
      options,
    );

    appTest(
      world,
      `signed in, at ${phone}'s insets`,
      async (page) => {
        await signIn(page);
        await page.getByText('Quenra Home Medical - Riverside', { exact: false }).waitFor();
        await nothingUnder(page, 'dashboard');
        const tabs = [
          ['Profile', () => button(page, 'Edit Patient Profile')],
          ['Services', () => page.getByRole('heading', { name: 'SERVICE HISTORY' })],
          ['More', () => button(page, 'Notifications')],
        ] as const;
        for (const [tab, shown] of tabs) {
          await page.getByRole('tab', { name: tab, exact: true }).click();
          await shown().waitFor();
          await nothingUnder(page, tab.toLowerCase());
        }
        await page.getByRole('tab', { name: 'Profile', exact: true }).click();
        await button(page, 'Edit Patient Profile').click();
        await page.getByLabel('Phone Number', { exact: true }).filter({ visible: true }).waitFor();
        await nothingUnder(page, 'profile-edit');
        await selectField(page, 'State').click();
        await button(page, 'Cancel').waitFor();
        await nothingUnder(page, 'choice-sheet');
        await button(page, 'Cancel').click();

        await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
        await button(page, 'ORDER CPAP SUPPLIES').click();
        await page
          .frameLocator('iframe[title="ORDER CPAP SUPPLIES"]')
          .getByRole('button', { name: 'Place order' })
          .waitFor();
        await nothingUnder(page, 'order-page');
      },
      options,
    );
  }
});
