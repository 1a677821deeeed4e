import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appText, catalogText } from './a11yWalk';
import { lastCode } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { DEMO, pushUntilShown, shownButton, shownField, signIn } from './steps';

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

// The Spanish texts by catalog key.
const es = (key: Parameters<typeof catalogText>[1]) => catalogText('es', key);

describe('switching to Spanish', () => {
  appTest(
    world,
    'from the login screen: the signed-out flows, their errors and the app in Spanish, kept after sign-out and restart',
    async (page) => {
      await shownButton(page, 'Login').waitFor();
      await shownButton(page, 'Español').click();
      await shownButton(page, es('login')).waitFor();
      await shownButton(page, 'English').waitFor();
      await keepScreenshot(page, 'login-language-link-es');

      // Forgot password, in Spanish from its first screen: its errors, the service's included.
      await shownButton(page, es('forgotPassword')).click();
      const username = shownField(page, es('username'));
      const lookUp = async (name: string) => {
        await username.fill(name);
        await shownButton(page, es('submit')).click();
        await shownButton(page, appText('es', 'notARobot')).click();
      };
      await lookUp('locked');
      await page
        .getByText(/^Access forbidden: esta cuenta está bloqueada/)
        .first()
        .waitFor();
      await lookUp('nobody-here');
      await page.getByText(es('forgotPassword_notFoundUser')).filter({ visible: true }).waitFor();
      await lookUp(DEMO.username);
      await page.getByRole('radio', { name: 'j****r@example.com' }).click();
      await shownButton(page, es('sendVerificationCode')).click();
      await shownField(page, es('enterAuthenticationCode')).fill((await lastCode(world)).code);
      await shownButton(page, es('continue')).click();
      await shownField(page, es('enterNewPassword')).fill('Fresh1234');
      await shownField(page, es('reEnterNewPassword')).fill('Fresh12');
      await shownButton(page, es('submit')).click();
      await page.getByText(es('passwordsDoNotMatch')).filter({ visible: true }).waitFor();
      await shownField(page, es('reEnterNewPassword')).fill('Fresh1234');
      await shownButton(page, es('submit')).click();

      // Signed in with the new password: the app in Spanish.
      await shownField(page, es('username')).fill(DEMO.username);
      await shownField(page, es('password')).fill('Fresh1234');
      await shownButton(page, es('login')).click();
      await page.getByRole('tab', { name: 'Tablero', exact: true, selected: true }).waitFor();
      assert.deepEqual(await tabNames(page), ['Tablero', 'Perfil', 'Historial', 'Más']);
      await page.getByText(es('dashboardServicingLocation')).first().waitFor();

      // Signed out, and started again: the login still in Spanish.
      await page.getByRole('tab', { name: 'Más', exact: true }).click();
      await shownButton(page, es('SIGNOUT')).click();
      await shownButton(page, es('yes')).click();
      await shownButton(page, es('login')).waitFor();
      await page.reload();
      await shownButton(page, es('login')).waitFor();
      await shownButton(page, 'English').waitFor();

      // Every request from the first choice on asked for Spanish.
      const asked = ((await world.control('requests')) as LoggedRequest[])
        .filter((r) => r.path.startsWith('/'))
        .map((r) => `${r.path} ${r.headers?.['Accept-Language']}`);
      assert.deepEqual(
        asked.filter((line) => !line.endsWith(' es')),
        [],
        `requests not in Spanish: ${asked.join(', ')}`,
      );
      assert.ok(asked.some((line) => line.startsWith('/user/login ')));
    },
  );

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
