import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { solveCaptcha } from './flowSteps';
import { appTest, keepScreenshot, PHONE, useWorld } from './harness';
import { signIn, shownButton as button } from './steps';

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

describe('the layout at a phone size', () => {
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
