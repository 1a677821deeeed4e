import type { Page } from 'playwright-core';

export const DEMO = { username: 'demo', password: 'Demo1234!' } as const;
export const SPARSE = { username: 'sparse', password: 'Sparse1234!' } as const;

/** Types the credentials on the login screen and presses Login, as a patient would. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs in and waits for the tab bar. */
export async function signIn(page: Page, who: { username: string; password: string } = DEMO) {
  await submitLogin(page, who.username, who.password);
  await page.getByRole('tab', { name: /Dashboard/ }).waitFor();
}
