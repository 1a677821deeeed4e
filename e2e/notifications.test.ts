/*
 * Pushes messages to the app and checks where opening their banners leads, both before and after
 * sign-in. Each message carries its texts as a JSON string inside its data, next to a type that
 * decides the tab and an optional identifier. While signed out, the destination waits in
 * localStorage until sign-in uses it and removes it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { pushUntilShown, signIn, until } from './steps';

const world = useWorld();

interface Texts {
  en: string;
  es: string;
}

/**
 * The identifier key is left out altogether when there is none, rather than being present with the
 * value undefined.
 */
const pushOf = (texts: Texts, type: string, identifier?: string) => ({
  data: {
    msg_info: JSON.stringify(texts),
    type,
    ...(identifier === undefined ? {} : { identifier }),
  },
});

/**
 * Matches just while the named tab is the selected one, so waiting on it waits for the navigation
 * to finish.
 */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

const profileMessage = pushOf(
  { en: 'Please check your address', es: 'Revise su dirección' },
  'Profile',
);

describe('push notifications', () => {
  appTest(
    world,
    'opened while signed out, a notification leads to its tab after sign-in',
    async (page) => {
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      const banner = await pushUntilShown(world, page, profileMessage, 'Please check your address');
      await keepScreenshot(page, 'notification-banner-login');
      // Signed out, where the message leads is kept on the device, never its text.
      const keptNow = () =>
        page.evaluate(() => localStorage.getItem('quenra_initial_notification'));
      // Comparing the whole object makes any extra member fail, including a text. A missing entry
      // parses as null and fails too.
      assert.deepEqual(JSON.parse((await keptNow()) ?? 'null'), { type: 'Profile' });

      await banner.click();
      await banner.waitFor({ state: 'detached' });
      // Nothing can move before sign-in.
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();

      await signIn(page);
      await selectedTab(page, 'Profile').waitFor();
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
      // The sign-in has routed it: nothing is left on the device.
      await until(async () => (await keptNow()) === null, 'the kept message to be removed');
    },
  );

  appTest(
    world,
    'opened while signed in, a notification goes straight to its tab',
    async (page) => {
      await signIn(page);

      // The identifier takes the app past the Services tab to the ticket itself, whose number is
      // then waited for as an exact text.
      const ticket = pushOf(
        { en: 'Ticket 100101 shipped', es: 'El pedido 100101 salió' },
        'Service',
        '100101',
      );
      await (await pushUntilShown(world, page, ticket, 'Ticket 100101 shipped')).click();
      await selectedTab(page, 'Services').waitFor();
      await page.getByText('100101', { exact: true }).waitFor();
      await keepScreenshot(page, 'notification-service-detail');

      await (
        await pushUntilShown(world, page, profileMessage, 'Please check your address')
      ).click();
      await selectedTab(page, 'Profile').waitFor();

      // Sent while Profile is selected, so reaching Dashboard shows a real move.
      const general = pushOf({ en: 'Happy holidays', es: 'Felices fiestas' }, 'General');
      await (await pushUntilShown(world, page, general, 'Happy holidays')).click();
      await selectedTab(page, 'Dashboard').waitFor();
    },
  );

  appTest(world, 'a message whose texts are not JSON shows no banner', async (page) => {
    await signIn(page);
    // Built by hand because pushOf would encode the text and make it valid JSON.
    const broken = { data: { msg_info: 'not json', type: 'General' } };
    await world.control('push', broken);
    // A good message sent after it is the first and only banner.
    const good = pushOf({ en: 'All good', es: 'Todo bien' }, 'General');
    await pushUntilShown(world, page, good, 'All good');
    // Checked after the good banner has shown; before that, a count of zero could just mean that
    // the broken message had not been handled yet.
    assert.equal(await page.getByRole('button', { name: 'not json' }).count(), 0);
  });
});
