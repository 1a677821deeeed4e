import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPortalSim, type PortalSimOptions } from '../portal-sim/server';
import { serveWeb } from '../scripts/serve-web.mjs';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

/** The browser as a patient's phone: its screen, touch and language. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/** Chromium from a setting, else the one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface World {
  sim: { url: string; close(): Promise<void> };
  web: { url: string; close(): Promise<void> };
  browser: Browser;
  /** The simulator's control endpoints. */
  control(path: string, body?: unknown): Promise<unknown>;
  /**
   * A fresh phone-sized page with empty storage, opened at the app, in a zone of choice;
   * `beforeLoad` runs on the page before the app loads (to install Playwright's clock, for one).
   */
  openApp(options?: OpenOptions): Promise<{ page: Page; context: BrowserContext }>;
}

export interface OpenOptions {
  timezoneId?: string;
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface WorldOptions {
  /** Options for the simulator, such as chaos mode from the start. */
  sim?: Omit<PortalSimOptions, 'port' | 'quiet'>;
}

/**
 * Starts the simulator on the port the build was made for, serves the build and launches Chromium.
 * `close` ends them all, with every page opened.
 */
export async function startWorld(
  options: WorldOptions = {},
): Promise<World & { close(): Promise<void> }> {
  const contexts: BrowserContext[] = [];
  const port = Number(process.env.E2E_SIM_PORT);
  const webDir = process.env.E2E_WEB_DIR ?? '';
  if (!port || !existsSync(join(webDir, 'index.html'))) {
    throw new Error('Run the browser tests with `npm run test:e2e`, which builds the app first');
  }
  const sim = await startPortalSim({ ...options.sim, port, quiet: true });
  const web = await serveWeb(webDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const control: World['control'] = async (path, body) => {
    const answer = await fetch(`${sim.url}/__sim/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
    return answer.json();
  };
  const openApp: World['openApp'] = async ({ timezoneId, beforeLoad } = {}) => {
    const context = await browser.newContext({ ...PHONE, timezoneId });
    contexts.push(context);
    await context.addInitScript(watchPolicyViolations);
    const page = await context.newPage();
    await beforeLoad?.(page);
    await page.goto(web.url);
    return { page, context };
  };
  return {
    sim,
    web,
    browser,
    control,
    openApp,
    close: async () => {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await web.close();
      await sim.close();
    },
  };
}

/** The world of one suite file: started before its tests, closed after. Every test gets a reset simulator. */
export function useWorld(options: WorldOptions = {}): World {
  const world = {} as World;
  let close: (() => Promise<void>) | undefined;
  before(async () => {
    const started = await startWorld(options);
    close = started.close;
    Object.assign(world, started);
  });
  after(async () => {
    await close?.();
  });
  return world;
}

type PolicyWindow = Window & { policyViolations?: string[] };

/** Runs in each page before its own scripts: keeps the directive of every policy refusal. */
function watchPolicyViolations(): void {
  const page = window as PolicyWindow;
  page.policyViolations = [];
  document.addEventListener(
    'securitypolicyviolation',
    (event) => page.policyViolations?.push(event.effectiveDirective),
    true,
  );
}

/** The directives the page's Content-Security-Policy refused so far. */
export const policyViolations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as PolicyWindow).policyViolations ?? []);

const safeName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * A browser test: a reset simulator, a fresh page, and a screenshot kept in e2e/artifacts when the
 * test fails.
 */
export function appTest(
  world: World,
  name: string,
  body: (page: Page, t: TestContext, context: BrowserContext) => Promise<void>,
  options?: OpenOptions & { policyRefusals?: boolean },
): void {
  test(name, async (t) => {
    await world.control('reset', {});
    const { page, context } = await world.openApp(options);
    try {
      await body(page, t, context);
      // Every journey runs under the build's Content-Security-Policy, and keeps to it.
      if (!options?.policyRefusals && !page.isClosed())
        assert.deepEqual(await policyViolations(page), []);
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page
        .screenshot({ path: join(ARTIFACTS, `${safeName(name)}.png`), fullPage: true })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close().catch(() => undefined);
    }
  });
}

const SCREENS = resolve(import.meta.dirname, 'screens');

/**
 * Keeps a screenshot for looking at (not a check), in e2e/screens, when E2E_SCREENSHOTS is set; a
 * plain run keeps only the screenshots of failures.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: join(SCREENS, `${safeName(name)}.png`) });
}
