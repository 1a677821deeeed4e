import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPortalSim } from '../portal-sim/server';
import { serveWeb } from '../scripts/serve-web.mjs';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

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
  /** A fresh phone-sized page with empty storage, opened at the app; in a zone of choice. */
  openApp(options?: { timezoneId?: string }): Promise<{ page: Page; context: BrowserContext }>;
}

/**
 * Starts the simulator on the port the build was made for, serves the build and launches Chromium,
 * once per suite file. Every test gets a reset simulator.
 */
export function useWorld(): World {
  const world = {} as World;
  const contexts: BrowserContext[] = [];

  before(async () => {
    const port = Number(process.env.E2E_SIM_PORT);
    const webDir = process.env.E2E_WEB_DIR ?? '';
    if (!port || !existsSync(join(webDir, 'index.html'))) {
      throw new Error('Run the browser tests with `npm run test:e2e`, which builds the app first');
    }
    world.sim = await startPortalSim({ port, quiet: true });
    world.web = await serveWeb(webDir);
    world.browser = await chromium.launch({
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
    world.control = async (path, body) => {
      const answer = await fetch(`${world.sim.url}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
      return answer.json();
    };
    world.openApp = async (options = {}) => {
      const context = await world.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(world.web.url);
      return { page, context };
    };
  });

  after(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await world.browser?.close();
    await world.web?.close();
    await world.sim?.close();
  });

  return world;
}

const safeName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * A browser test: a reset simulator, a fresh page, and a screenshot kept in e2e/artifacts when the
 * test fails.
 */
export function appTest(
  world: World,
  name: string,
  body: (page: Page, t: TestContext, context: BrowserContext) => Promise<void>,
  options?: { timezoneId?: string },
): void {
  test(name, async (t) => {
    await world.control('reset', {});
    const { page, context } = await world.openApp(options);
    try {
      await body(page, t, context);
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
