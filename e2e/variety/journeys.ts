// The main journeys of a patient, each from a fresh page on a reset simulator, with the screens
// they pass kept as text: run once plainly and once in variety mode, the screens must agree.
import type { Page } from 'playwright-core';

import {
  enterCode,
  fillNewAccount,
  lastCode,
  reachNewAccountForm,
  ROSA,
  sendCodeTo,
  solveCaptcha,
} from '../flowSteps';
import type { World } from '../harness';
import { signIn, typeDate, until, shownButton as button, shownField as field } from '../steps';

export const UNREADABLE = 'The portal sent an answer that could not be read.';
const NOT_FOUND = 'We could not find a patient with these details.';

export interface JourneyRun {
  /** The text of each screen passed, by its name. */
  screens: Map<string, string>;
  /** "could not be read" toasts seen, whenever they showed. */
  unreadable: number;
}

// A one-pixel PNG: the card pictures of the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Counts every "could not be read" toast as it appears, however briefly. */
const WATCH_UNREADABLE = `(() => {
  window.__unreadable = 0;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if ((node.textContent || '').includes(${JSON.stringify(UNREADABLE)})) window.__unreadable += 1;
  }).observe(document, { childList: true, subtree: true });
})()`;

type Journey = (page: Page, world: World, keep: (name: string) => Promise<void>) => Promise<void>;

async function passCheck(page: Page, world: World): Promise<void> {
  await page.getByText('Authentication', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('j****r@example.com', { exact: true }).filter({ visible: true }).click();
  await button(page, 'Send Verification Code').click();
  await page.getByText('Your code was sent to:').filter({ visible: true }).waitFor();
  await field(page, 'Please enter your Authentication Code').fill((await lastCode(world)).code);
  await button(page, 'Continue').click();
  await page.getByText('Changes submitted').filter({ visible: true }).first().waitFor();
}

const openProfile = async (page: Page) => {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, 'Edit Patient Profile').waitFor();
  await until(async () => (await field(page, 'Address').inputValue()) !== '', 'the record shown');
};

export const JOURNEYS: Record<string, Journey> = {
  'sign-in, dashboard, More': async (page, _world, keep) => {
    await signIn(page);
    await page
      .getByText(/Riverside/)
      .first()
      .waitFor();
    await keep('dashboard');
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await button(page, 'SIGN OUT').waitFor();
    await keep('more');
  },

  'profile with one change': async (page, world, keep) => {
    await signIn(page);
    await openProfile(page);
    await page.getByText(/is under review/).waitFor();
    await keep('profile');
    await button(page, 'Edit Patient Profile').click();
    await field(page, 'City').fill('Corona');
    await button(page, 'Save').click();
    await passCheck(page, world);
    await keep('profile change submitted');
    await button(page, 'Continue').click();
    await button(page, 'Edit Patient Profile').waitFor();
    await page.getByText(/is under review/).waitFor();
    await keep('profile after the change');
  },

  'card upload': async (page, world, keep) => {
    await signIn(page);
    await openProfile(page);
    await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
    for (const [side, name] of [
      ['Front Side', 'card-front.png'],
      ['Back Side', 'card-back.png'],
    ] as const) {
      const chooser = page.waitForEvent('filechooser');
      await button(page, `Choose a picture from the gallery: ${side}`).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await until(async () => (await field(page, side).inputValue()) === name, `${side} chosen`);
    }
    await button(page, 'Save').click();
    await passCheck(page, world);
    await keep('card uploaded');
    const faces = ((await world.control('uploads')) as { face: string }[]).map((u) => u.face);
    if (faces.sort().join() !== 'Back,Front') throw new Error(`uploads: ${faces.join()}`);
  },

  'services, a ticket and a document': async (page, _world, keep) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    await page.getByRole('button', { name: 'Open details 100101' }).waitFor();
    await keep('services');
    await page.getByRole('button', { name: 'Open details 100102' }).click();
    await page.getByText('Full face mask cushion').filter({ visible: true }).waitFor();
    await keep('ticket');
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      button(page, 'Download Delivery Ticket 100102').click(),
    ]);
    await tab.waitForLoadState();
    if (!tab.url().includes('DOC-100102-1')) throw new Error(`document: ${tab.url()}`);
    await tab.close();
  },

  'forgot username': async (page, world, keep) => {
    await page.getByRole('button', { name: 'Forgot Username?' }).click();
    await page.getByLabel('Last Name').filter({ visible: true }).fill('Whitaker');
    await typeDate(page, 'Date of Birth', '04/12/1968');
    await page.getByLabel('Phone Number').filter({ visible: true }).fill('555.201.4410');
    await page.getByRole('button', { name: 'Submit' }).click();
    await solveCaptcha(page);
    await sendCodeTo(page, '(***) ***-4410');
    await enterCode(page, (await lastCode(world)).code);
    await page.getByText('Your Username is:').filter({ visible: true }).waitFor();
    await keep('username found');
  },

  'a lookup that finds nobody': async (page, _world, keep) => {
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByLabel('Last Name').filter({ visible: true }).fill('Nobody');
    await typeDate(page, 'Date of Birth', '01/02/1990');
    await page.getByLabel('Email Address').filter({ visible: true }).fill('nobody@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await solveCaptcha(page);
    await page.getByText(NOT_FOUND).filter({ visible: true }).waitFor();
    await keep('nobody found');
  },

  'forgot password': async (page, world, keep) => {
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Username').filter({ visible: true }).fill('demo');
    await page.getByRole('button', { name: 'Submit' }).click();
    await solveCaptcha(page);
    await sendCodeTo(page, 'j****r@example.com');
    await enterCode(page, (await lastCode(world)).code);
    await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    await page
      .getByLabel('Enter New Password', { exact: true })
      .filter({ visible: true })
      .fill('Fresh1234');
    await page.getByLabel('Re-enter New Password').filter({ visible: true }).fill('Fresh1234');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('button', { name: 'Login', exact: true })
      .filter({ visible: true })
      .waitFor();
    await keep('password changed');
    await signIn(page, { username: 'demo', password: 'Fresh1234' });
  },

  'create account': async (page, world, keep) => {
    await reachNewAccountForm(page, world, ROSA);
    await fillNewAccount(page, 'rosa1982', 'Rosa1982x');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('button', { name: 'Login', exact: true })
      .filter({ visible: true })
      .waitFor();
    await keep('account created');
    await signIn(page, { username: 'rosa1982', password: 'Rosa1982x' });
  },
};

/** The visible text of the page, one line per line, without the volatile parts. */
async function screenText(page: Page): Promise<string> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** Runs every journey (or the named ones) on its own page, on a reset simulator. */
export async function runJourneys(
  world: World,
  names = Object.keys(JOURNEYS),
): Promise<JourneyRun> {
  const run: JourneyRun = { screens: new Map(), unreadable: 0 };
  for (const name of names) {
    await world.control('reset', {});
    const { page, context } = await world.openApp({
      beforeLoad: async (p) => {
        await p.addInitScript(WATCH_UNREADABLE);
      },
    });
    try {
      const keep = async (screen: string) => {
        // The screen as it settles: no spinner, no animation under way.
        await page
          .getByRole('progressbar')
          .filter({ visible: true })
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
        await page.waitForFunction(() =>
          document.getAnimations().every((a) => a.playState !== 'running'),
        );
        run.screens.set(`${name}: ${screen}`, await screenText(page));
      };
      await JOURNEYS[name](page, world, keep).catch(async (error: unknown) => {
        await page
          .screenshot({ path: `e2e/artifacts/variety-${name.replace(/\W+/g, '-')}.png` })
          .catch(() => undefined);
        throw error;
      });
      run.unreadable += await page.evaluate(
        () => (window as unknown as { __unreadable: number }).__unreadable,
      );
    } finally {
      await context.close().catch(() => undefined);
    }
  }
  return run;
}
