// The three signed-out flows as a patient takes them under chaos: the form, the captcha, the
// contact option, the code, and the flow's last screen. Nothing is changed for good: the flows that
// would set a password or make an account are left on their last screen.
import type { Locator } from 'playwright-core';

import { typeDate } from '../steps';
import type { Monitor } from './monitor';
import { STEP_MS, type Patient } from './patient';

export interface SignedOutFlow {
  name: string;
  /** The login screen's link to the flow. */
  link: string | RegExp;
  /** Fills the form; gives the field to check after a submit that did not lead on. */
  fill(you: Patient): Promise<{ field: Locator; typed: string }>;
  /** The outbox's name for the flow's codes. */
  codeFlow: string;
  /** The text of the flow's last screen. */
  done(you: Patient): Locator;
}

export const SIGNED_OUT_FLOWS: readonly SignedOutFlow[] = [
  {
    name: 'forgotUsername',
    link: 'Forgot Username?',
    fill: async (you) => {
      await you.field('Last Name').fill('Whitaker');
      await typeDate(you.page, 'Date of Birth', '04/12/1968');
      await you.field('Phone Number').fill('555.201.4410');
      return { field: you.field('Last Name'), typed: 'Whitaker' };
    },
    codeFlow: 'forgot-username',
    done: (you) => you.text('Your Username is:'),
  },
  {
    name: 'forgotPassword',
    link: 'Forgot Password?',
    fill: async (you) => {
      await you.field('Username').fill('demo');
      return { field: you.field('Username'), typed: 'demo' };
    },
    codeFlow: 'forgot-password',
    done: (you) => you.page.getByRole('heading', { name: 'Change Password' }),
  },
  {
    name: 'createAccount',
    link: /Create an account/,
    fill: async (you) => {
      await you.field('Last Name').fill('Alvarez');
      await typeDate(you.page, 'Date of Birth', '11/05/1982');
      await you.field('Email Address').fill('rosa.alvarez@example.com');
      return { field: you.field('Email Address'), typed: 'rosa.alvarez@example.com' };
    },
    codeFlow: 'create-account',
    done: (you) => you.field('Enter User ID'),
  },
];

/** A press, then rest; being at the login screen is no session end here. */
export async function press(you: Patient, monitor: Monitor, locator: Locator): Promise<void> {
  await you.dismissToasts();
  await locator.first().click({ timeout: STEP_MS });
  await monitor.settle();
}

/** Two quick presses on the same element, then rest. */
export async function pressTwice(you: Patient, monitor: Monitor, locator: Locator): Promise<void> {
  await you.dismissToasts();
  const button = await locator.first().elementHandle({ timeout: STEP_MS });
  await button.click({ timeout: STEP_MS });
  await button.click({ timeout: 300 }).catch(() => undefined);
  await monitor.settle();
}

/**
 * Waits a little for the next screen or the error that stands for it, for answers to calls that go
 * out a moment after the press; then rest.
 */
export async function arrival(you: Patient, monitor: Monitor, next: Locator): Promise<void> {
  await next
    .or(you.page.getByTestId('error-toast'))
    .first()
    .waitFor({ timeout: STEP_MS })
    .catch(() => undefined);
  await monitor.settle();
}

/** Back to the login screen from anywhere in a flow. */
export async function leaveFlow(you: Patient, monitor: Monitor): Promise<void> {
  for (let guard = 0; guard < 4; guard++) {
    await monitor.settle();
    if (await you.atLogin()) return;
    const cancel = you.button('Cancel');
    if (!(await you.shows(cancel))) break;
    await press(you, monitor, cancel);
  }
  if (await you.atLogin()) return;
  await you.page.reload();
  await monitor.settle();
}
