// Steps of the accessibility walk: texts by catalog key in the walk's language, and a check of the
// screen on show that gathers what it finds.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import en from '../app/i18n/en.json';
import es from '../app/i18n/es.json';
import { appTexts, type AppTextKey } from '../app/i18n/appTexts';
import { checkScreen, describeFindings, type Finding } from './a11yCheck';

export type Language = 'en' | 'es';
type CatalogKey = keyof typeof en;

const catalogs: Record<Language, Partial<Record<CatalogKey, string>>> = { en, es };

/** The catalog text of a key in a language, English where Spanish has none (as the app shows it). */
export const catalogText = (language: Language, key: CatalogKey): string =>
  catalogs[language][key] ?? en[key];

export const appText = (language: Language, key: AppTextKey): string => appTexts[language][key];

/**
 * Waits until nothing on the page is still moving but a spinner, so colours and places are final,
 * and the dialog on top has taken its role: the library keeps Tab inside a dialog only from the end
 * of its opening, which it learns a moment after the animation has stopped. (The dialogs beneath it
 * are inert, and lose the role.)
 */
export const settled = (page: Page) =>
  page.waitForFunction(() => {
    // A spinner turns for as long as it shows: only what comes to an end is waited for.
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    if (moving.length > 0) return false;
    const root = document.getElementById('root');
    return Array.from(document.body.children).every(
      (layer) =>
        layer === root ||
        !(layer instanceof HTMLDivElement) ||
        layer.inert ||
        layer.childElementCount === 0 ||
        layer.querySelector('[role="dialog"]') !== null,
    );
  });

/** One walk's findings, screen by screen. */
export class Walk {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];
  checking = 0;

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {}

  t = (key: CatalogKey) => catalogText(this.language, key);
  app = (key: AppTextKey) => appText(this.language, key);

  /** Checks the screen on show once it has settled. */
  async check(screen: string): Promise<void> {
    await settled(this.page);
    const name = `${this.language} ${screen}`;
    this.screens.push(name);
    const started = Date.now();
    this.findings.push(...(await checkScreen(this.page, name)));
    this.checking += Date.now() - started;
  }

  /** The findings, kept for reading in e2e/artifacts when there are any (the test then fails). */
  report(name: string): string {
    const text = describeFindings(this.findings);
    if (text) {
      const dir = resolve(import.meta.dirname, 'artifacts');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, `a11y-${name}.txt`),
        `screens: ${this.screens.join(', ')}\nchecking: ${this.checking} ms\n\n${text}\n`,
      );
    }
    return text;
  }
}

/** Sets the language the app starts in, as the patient's earlier choice would have. */
export async function startIn(page: Page, language: Language): Promise<void> {
  if (language === 'en') return;
  await page.waitForFunction(() => localStorage.getItem('persist:root') !== null);
  await page.evaluate((wanted) => {
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<
      string,
      string
    >;
    const record = JSON.parse(saved.loginReducer ?? '{}') as Record<string, unknown>;
    saved.loginReducer = JSON.stringify({ ...record, language: wanted });
    localStorage.setItem('persist:root', JSON.stringify(saved));
  }, language);
  await page.reload();
}
