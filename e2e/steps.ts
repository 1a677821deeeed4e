import type { Locator, Page } from 'playwright-core';

import { keepScreenshot, type World } from './harness';

/** The button of that exact name on the screen on show (a screen beneath may hold one too). */
export const shownButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The field of that exact label on the screen on show. */
export const shownField = (page: Page, name: string): Locator =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

// The signed-in side and the signed-out flows come in a chunk of their own, after the login screen.
export const DEFERRED_CODE = /\/deferredScreens-[^/]*\.js$/;

export const DEMO = { username: 'demo', password: 'Demo1234!' } as const;
export const SPARSE = { username: 'sparse', password: 'Sparse1234!' } as const;

/**
 * Types the credentials on the login screen and presses Login, as a patient would. Only the screen
 * on show counts: a flow that is closing still holds a Username field of its own for a moment.
 */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).filter({ visible: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
}

/** Signs in and waits for the tab bar. */
export async function signIn(page: Page, who: { username: string; password: string } = DEMO) {
  await submitLogin(page, who.username, who.password);
  await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
}

/** Waits until the login button is no longer busy, that is until the last answer has been shown. */
export async function loginIdle(page: Page): Promise<void> {
  await page
    .locator('[role="button"][aria-label="Login"]:not([aria-busy="true"])')
    .waitFor({ state: 'visible' });
}

/** A field drawn as a button (a select, a date), on show: named by its label, then what it shows. */
export function selectField(page: Page, label: string): Locator {
  const name = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);
  return page.getByRole('button', { name }).filter({ visible: true });
}

/**
 * Opens a date field and types the day as the browser's date field reads it (MM/DD/YYYY, eight
 * digits), the way a patient with a keyboard does; then Enter, or the Confirm button. With
 * `screenshot`, the dialog is kept as typed.
 */
export async function typeDate(
  page: Page,
  field: string,
  shown: string,
  confirmWith: 'Enter' | 'Confirm' = 'Enter',
  screenshot?: string,
): Promise<void> {
  await selectField(page, field).click();
  const input = page.locator('input[type="date"]');
  await input.waitFor();
  // The field takes the keys at once, while its dialog still fades in: no press to reach it.
  await page.keyboard.type(shown.replace(/\D/g, ''));
  if (screenshot) await keepScreenshot(page, screenshot);
  if (confirmWith === 'Enter') await page.keyboard.press('Enter');
  else await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await input.waitFor({ state: 'detached' });
  await selectField(page, field).getByText(shown, { exact: true }).waitFor();
}

/** The JSON bodies the page posts to one portal endpoint, as they go out. */
export function postedBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/v1${path}`)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Polls a condition of the simulator or the page until it holds (bounded). */
export async function until(
  condition: () => Promise<boolean>,
  what = 'a condition',
): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Waits until a text is shown and nothing around it is still fading in (for screenshots). */
export async function fadedIn(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.waitForFunction((wanted) => {
    const node = [...document.querySelectorAll('[dir="auto"]')].find(
      (n) => n.textContent === wanted,
    );
    for (let at = node ?? null; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 1) return false;
    }
    return node !== undefined;
  }, text);
}

/**
 * Sends a push message until its banner shows: the app's push stream may still be connecting (or
 * reconnecting after the side of the app changed) when the first one goes out.
 */
export async function pushUntilShown(
  world: World,
  page: Page,
  message: object,
  text: string,
): Promise<Locator> {
  const banner = page.getByRole('button', { name: text, exact: true });
  for (let attempt = 0; attempt < 20; attempt++) {
    await world.control('push', message);
    try {
      await banner.waitFor({ timeout: 500 });
      return banner;
    } catch {
      // not shown yet: send again
    }
  }
  throw new Error(`the banner "${text}" never showed`);
}

/** Waits until the error toast with a text has slid into sight and come to rest. */
export async function toastInSight(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('error-toast').filter({ hasText: text });
  await toast.waitFor();
  let last = -1;
  await until(async () => {
    const box = await toast.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    const resting = box !== null && box.y === last && box.y + box.height <= height;
    last = box?.y ?? -1;
    return resting;
  }, `the toast "${text}" in sight`);
}
