import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { DEMO, pushUntilShown, signIn } from './steps';

const world = useWorld();

/** Waits until nothing on the page is still animating, so a kept picture shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

interface LoggedRequest {
  path: string;
  headers?: Record<string, string | null>;
}
const languagesSent = async (path: string) =>
  ((await world.control('requests')) as LoggedRequest[])
    .filter((r) => r.path === path)
    .map((r) => r.headers?.['Accept-Language']);

const tabNames = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

async function chooseSpanish(page: Page) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Change language', exact: true }).click();
  await page.getByRole('radio', { name: 'Español', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

describe('switching to Spanish', () => {
  appTest(
    world,
    'the tabs, messages and requests turn Spanish and stay so after a reload',
    async (page) => {
      await signIn(page);
      await chooseSpanish(page);
      // Back on the menu, in Spanish at once.
      await page.getByRole('button', { name: 'Cambiar idioma', exact: true }).waitFor();
      assert.deepEqual(await tabNames(page), ['Tablero', 'Perfil', 'Historial', 'Más']);
      await keepScreenshot(page, 'more-menu-es');
      await page.getByRole('tab', { name: 'Tablero', exact: true }).click();
      await page.getByText('Quenra Home Medical - Riverside', { exact: false }).waitFor();
      await settled(page);
      await keepScreenshot(page, 'tabs-dashboard-es');

      // A message in front takes the language the app has now.
      const message = {
        data: {
          msg_info: JSON.stringify({ en: 'Your order shipped', es: 'Su pedido fue enviado' }),
          type: 'General',
        },
      };
      await pushUntilShown(world, page, message, 'Su pedido fue enviado');

      // Every start signs out; the login screen already speaks Spanish.
      await page.reload();
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).waitFor();
      await keepScreenshot(page, 'login-es');
      await page.getByLabel('Nombre de usuario', { exact: true }).fill(DEMO.username);
      await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      await page.getByRole('tab', { name: 'Tablero', exact: true, selected: true }).waitFor();
      assert.deepEqual(await tabNames(page), ['Tablero', 'Perfil', 'Historial', 'Más']);

      assert.deepEqual(await languagesSent('/user/login'), ['en', 'es']);
    },
  );
});
