import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { DEMO, loginIdle, signIn, submitLogin, until } from './steps';

const world = useWorld();

interface LoggedRequest {
  path: string;
  status?: number;
  bodyMembers?: string[] | null;
}
interface Device {
  username: string;
  DeviceToken: string | null;
  DeviceType: string;
  OptOut: boolean;
}

const requests = async (path: string) =>
  ((await world.control('requests')) as LoggedRequest[]).filter((r) => r.path === path);
const devices = async () => (await world.control('devices')) as Device[];

/** Waits until nothing on the page is still animating, so a kept picture shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'SIGN OUT', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

const backOnMenu = (page: Page) =>
  page.getByRole('button', { name: 'Change language', exact: true }).waitFor();

describe('notification preference', () => {
  appTest(
    world,
    'opting this device out reaches the service and keeps the next sign-in from registering it',
    async (page) => {
      await signIn(page);
      await until(async () => (await devices()).length === 1, 'the sign-in to register the device');
      const [registered] = await devices();
      assert.equal(registered.OptOut, false);

      await openFromMenu(page, 'Notifications');
      await page
        .getByRole('radio', { name: 'Notify this device', exact: true, checked: true })
        .waitFor();
      await page.getByRole('radio', { name: 'Do Not Notify this device', exact: true }).click();
      await page
        .getByRole('radio', { name: 'Do Not Notify this device', exact: true, checked: true })
        .waitFor();
      await keepScreenshot(page, 'settings-notifications-opt-out');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await backOnMenu(page);

      await until(
        async () => (await devices()).some((d) => d.OptOut),
        'the service to record the opt-out',
      );
      // The same device entry, now opted out; no second entry.
      const withoutTime = ({ username, DeviceToken, DeviceType, OptOut }: Device) => ({
        username,
        DeviceToken,
        DeviceType,
        OptOut,
      });
      assert.deepEqual((await devices()).map(withoutTime), [
        { ...withoutTime(registered), OptOut: true },
      ]);

      await signOut(page);
      await signIn(page);
      const logins = await requests('/user/login');
      assert.equal(logins.length, 2);
      assert.ok(logins[0].bodyMembers?.includes('DeviceSettings'), 'first sign-in registers');
      assert.ok(!logins[1].bodyMembers?.includes('DeviceSettings'), 'opted out: no device sent');
      assert.equal((await devices())[0].OptOut, true);

      // The choice is this patient's, kept on the device across sessions.
      await openFromMenu(page, 'Notifications');
      await page
        .getByRole('radio', { name: 'Do Not Notify this device', exact: true, checked: true })
        .waitFor();
      // Close leaves without telling the service.
      const updates = (await requests('/user/update')).length;
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await backOnMenu(page);
      assert.equal((await requests('/user/update')).length, updates);
    },
  );
});

describe('change password', () => {
  const NEW_PASSWORD = 'Brellin2025';

  async function fillPasswords(page: Page, current: string, next: string, again: string) {
    await page.getByLabel('Enter Current Password', { exact: true }).fill(current);
    await page.getByLabel('Enter New Password', { exact: true }).fill(next);
    await page.getByLabel('Re-enter New Password', { exact: true }).fill(again);
  }
  const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click();

  appTest(
    world,
    'a wrong current password shows the service message; the right one changes it',
    async (page) => {
      await signIn(page);
      await openFromMenu(page, 'Change Password');

      await save(page);
      await page.getByText('Incomplete Current Password Field', { exact: true }).waitFor();
      await keepScreenshot(page, 'settings-password-empty');
      assert.equal((await requests('/user/update')).length, 0);

      await fillPasswords(page, 'Wrong1234!', NEW_PASSWORD, NEW_PASSWORD);
      await save(page);
      const refusal = page.getByText('The current password is not correct.', { exact: true });
      await refusal.waitFor();
      // The toast slides up from below the screen; the picture is taken once it is in view.
      await until(async () => {
        const box = await refusal.boundingBox();
        return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
      }, 'the toast to slide in');
      await keepScreenshot(page, 'settings-password-refused');
      // Still signed in, with what was typed still there.
      await page.getByRole('tab', { name: 'More', exact: true, selected: true }).waitFor();
      assert.equal(
        await page.getByLabel('Enter Current Password', { exact: true }).inputValue(),
        'Wrong1234!',
      );

      await page.getByLabel('Enter Current Password', { exact: true }).fill(DEMO.password);
      await save(page);
      await page
        .getByText('Your password has been successfully changed.', { exact: true })
        .waitFor();
      await settled(page);
      await keepScreenshot(page, 'settings-password-changed');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await backOnMenu(page);
      assert.deepEqual(
        (await requests('/user/update')).map((r) => [r.status, r.bodyMembers]),
        [
          [422, ['Username', 'OldPassword', 'Password']],
          [200, ['Username', 'OldPassword', 'Password']],
        ],
      );

      await signOut(page);
      await submitLogin(page, DEMO.username, DEMO.password);
      await loginIdle(page);
      await page.getByText('Invalid username or password.', { exact: true }).waitFor();
      await signIn(page, { username: DEMO.username, password: NEW_PASSWORD });
    },
  );
});
