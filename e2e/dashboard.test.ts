import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { SPARSE, fadedIn, signIn, toastInSight, until } from './steps';

const world = useWorld();

interface LoggedRequest {
  method: string;
  path: string;
  headers?: Record<string, string | null>;
  bodyMembers?: string[];
}
const requestsTo = async (path: string) =>
  ((await world.control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const orderFrame = (page: Page) => page.frameLocator('iframe[title="ORDER CPAP SUPPLIES"]');
const cancelDisabled = async (page: Page) =>
  (await button(page, 'Cancel').getAttribute('aria-disabled')) === 'true';

/** Whether a text lies within the visible width of the phone-sized page. */
async function onScreen(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

/** The maker's own pages are outside the test machine's reach; a stand-in answers for them. */
async function standInForOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(www|shop)\.quenra\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Quenra stand-in</title>' }),
  );
}

interface CarouselFrame {
  /** The bullets drawn in the main blue. */
  lit: number[];
  /** Whether Previous and Next are disabled. */
  disabled: boolean[];
  offset: number;
  width: number;
}
type FrameLogWindow = Window & { carouselFrames?: CarouselFrame[]; stopFrameLog?: () => void };

/** Notes the carousel's bullets, arrows and offset at every frame the page draws. */
async function startFrameLog(page: Page): Promise<void> {
  // Kept as plain page script: the test runner's transform must not reach into it.
  await page.evaluate(FRAME_LOG_SCRIPT);
}

const FRAME_LOG_SCRIPT = String.raw`(() => {
  const log = [];
  let running = true;
  window.carouselFrames = log;
  window.stopFrameLog = () => (running = false);
  const disabled = (name) =>
    document.querySelector('[aria-label="' + name + '"]')?.getAttribute('aria-disabled') === 'true';
  const note = () => {
    const strip = document.querySelector('[data-testid="carousel-strip"]');
    const bullets = document.querySelector('[data-testid="carousel-bullets"]');
    if (strip && bullets) {
      log.push({
        lit: [...bullets.children].flatMap((bullet, index) =>
          getComputedStyle(bullet).color === 'rgb(0, 83, 160)' ? [index] : [],
        ),
        disabled: [disabled('Previous'), disabled('Next')],
        offset: Math.round(strip.scrollLeft),
        width: Math.round(strip.clientWidth),
      });
    }
    if (running) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
})()`;

async function stopFrameLog(page: Page): Promise<CarouselFrame[]> {
  return page.evaluate(() => {
    const page = window as FrameLogWindow;
    page.stopFrameLog?.();
    return page.carouselFrames ?? [];
  });
}

/**
 * The service's answers at `path` give their address on another host: the same simulator, named
 * `localhost`, which is not the origin the build lists for its pages.
 */
async function addressElsewhere(context: BrowserContext, path: string): Promise<string[]> {
  const given: string[] = [];
  await context.route(`${world.sim.url}/v1${path}`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { url: string };
    const url = body.url.replace('//127.0.0.1:', '//localhost:');
    given.push(url);
    await route.fulfill({ response: answer, json: { ...body, url } });
  });
  return given;
}

async function openOrderPage(page: Page): Promise<void> {
  await signIn(page);
  await button(page, 'ORDER CPAP SUPPLIES').click();
  await orderFrame(page).getByRole('button', { name: 'Place order' }).waitFor();
}

describe('the dashboard', () => {
  appTest(world, 'the full patient sees the carousel and pages through it', async (page) => {
    await signIn(page);
    await page.getByText('Quenra Home Medical - Riverside', { exact: false }).waitFor();
    // The sign-in reads the record once as well; every read carries the session and language.
    const loads = await requestsTo('/patient/get');
    assert.ok(loads.length >= 1);
    for (const load of loads) {
      assert.deepEqual(load.headers, {
        'x-api-key': 'valid',
        SessionToken: 'set',
        'Accept-Language': 'en',
      });
      assert.deepEqual(load.bodyMembers?.sort(), ['GetNotifications', 'GetProfile', 'PatientId']);
    }
    await keepScreenshot(page, 'dashboard-demo');

    // The four cards' control boxes stand in one straight column.
    const boxes = await Promise.all(
      [
        'EDUCATIONAL MATERIALS',
        'MANAGE MY PAYMENTS',
        'SHOP FOR PRODUCTS',
        'ORDER CPAP SUPPLIES',
      ].map((card) =>
        button(page, card).evaluate((control) => {
          // The grey box the button stands on.
          let box: Element | null = control;
          while (box && getComputedStyle(box).backgroundColor !== 'rgb(204, 204, 204)') {
            box = box.parentElement;
          }
          const { left, right } = box?.getBoundingClientRect() ?? { left: 0, right: 0 };
          return { left, right };
        }),
      ),
    );
    assert.deepEqual(
      new Set(boxes.map((box) => JSON.stringify(box))).size,
      1,
      JSON.stringify(boxes),
    );

    assert.equal(await onScreen(page, 'APPOINTMENTS'), false);
    await button(page, 'Next').click();
    await until(() => onScreen(page, 'APPOINTMENTS'), 'the appointments slide');
    await keepScreenshot(page, 'dashboard-demo-appointments');
    // The arrows wake once the strip has come to rest on the slide.
    await page
      .locator('[role="button"][aria-label="Previous"]:not([aria-disabled="true"])')
      .waitFor();
    await button(page, 'Previous').click();
    await until(() => onScreen(page, 'SERVICING LOCATION'), 'the first slide again');
  });

  appTest(
    world,
    'two quick presses on Next: a bullet lit and the arrows live all the way',
    async (page) => {
      await signIn(page);
      await page.getByText('Quenra Home Medical - Riverside', { exact: false }).waitFor();
      await startFrameLog(page);
      await button(page, 'Next').click();
      await page.waitForTimeout(100);
      await button(page, 'Next').click();
      await until(() => onScreen(page, 'MESSAGES'), 'the messages slide');
      // The strip is at rest once nothing has moved for a few frames.
      await page.waitForTimeout(400);
      const frames = await stopFrameLog(page);
      const moving = frames.filter((frame) => frame.offset > 0);
      assert.ok(moving.length > 5, `the move was seen frame by frame (${moving.length} frames)`);
      for (const frame of moving) {
        assert.ok(
          frame.lit.length === 1 && frame.lit[0] >= 1,
          `a bullet lit: ${JSON.stringify(frame)}`,
        );
        assert.deepEqual(
          frame.disabled,
          [false, false],
          `both arrows live: ${JSON.stringify(frame)}`,
        );
      }
      // The first press lights the second bullet, the second the third, which stays.
      assert.deepEqual([...new Set(moving.map((frame) => frame.lit[0]))], [1, 2]);
      const last = frames.at(-1)!;
      assert.equal(last.offset, 2 * last.width, 'at rest on the third slide');
      assert.deepEqual(last.lit, [2]);
      await keepScreenshot(page, 'dashboard-demo-messages');
    },
  );

  appTest(world, 'a patient with null lists sees the empty texts', async (page) => {
    await signIn(page, SPARSE);
    await page.getByText('There are no appointments to display.').waitFor();
    await page.getByText('There are no alerts to display.').waitFor();
    await keepScreenshot(page, 'dashboard-sparse');
  });

  appTest(world, 'Continue opens the payment page in a new tab', async (page, _t, context) => {
    await signIn(page);
    await button(page, 'MANAGE MY PAYMENTS').click();
    await page.getByRole('heading', { name: 'Leaving the Quenra Patient Portal' }).waitFor();
    await page
      .locator('[role="button"][aria-label="Continue"]:not([aria-disabled="true"])')
      .waitFor();
    await fadedIn(page, 'Leaving the Quenra Patient Portal');
    await keepScreenshot(page, 'payment-popup');
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      button(page, 'Continue').click(),
    ]);
    await tab.waitForLoadState();
    assert.match(tab.url(), new RegExp(`^${world.sim.url}/pages/pay/`));
    assert.equal(await tab.title(), 'InstaMed payment (simulated)');
    await page
      .getByRole('heading', { name: 'Leaving the Quenra Patient Portal' })
      .waitFor({ state: 'hidden' });
  });

  appTest(world, 'the order page drives Cancel and closes itself once submitted', async (page) => {
    await openOrderPage(page);
    const src = await page.locator('iframe').getAttribute('src');
    assert.match(src ?? '', new RegExp(`^${world.sim.url}/pages/order/`));
    assert.equal(await cancelDisabled(page), false);
    await keepScreenshot(page, 'order-page-open');

    // The framed page cannot send the tab to another site, not even on the patient's press.
    const framed = page.frames().find((f) => f.url().startsWith(`${world.sim.url}/pages/order/`));
    assert.ok(framed, 'the order page is framed');
    await framed.evaluate(() =>
      document.addEventListener('click', () => {
        // The one change a framed page may make to another origin's window: its address.
        if (window.top) window.top.location.href = 'https://elsewhere.example/';
      }),
    );
    await orderFrame(page).getByRole('button', { name: 'Place order' }).click();
    await until(() => cancelDisabled(page), 'Cancel to be disabled');
    await orderFrame(page).getByRole('button', { name: 'Submit order' }).click();
    await page.getByText('SERVICING LOCATION').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(new URL(page.url()).origin, world.web.url);
  });

  appTest(world, 'Cancel asks first; No returns to the order, Yes leaves it', async (page) => {
    await openOrderPage(page);
    await button(page, 'Cancel').click();
    await page.getByText('Do you wish to cancel placing your order?').waitFor();
    await fadedIn(page, 'Cancel Order Placement');
    await keepScreenshot(page, 'order-cancel-popup');
    await button(page, 'No (Return to Order)').click();
    await orderFrame(page).getByRole('button', { name: 'Place order' }).waitFor();
    await button(page, 'Cancel').click();
    await button(page, 'Yes (Cancel Order)').click();
    await page.getByText('SERVICING LOCATION').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  });

  for (const [card, path] of [
    ['MANAGE MY PAYMENTS', '/sso/instamed'],
    ['ORDER CPAP SUPPLIES', '/order-link'],
  ] as const) {
    appTest(
      world,
      `${card}: a page off the build's hosts is refused with the toast, and nothing opens`,
      async (page, _t, context) => {
        const given = await addressElsewhere(context, path);
        const tabs: Page[] = [];
        context.on('page', (tab) => tabs.push(tab));
        await signIn(page);
        await button(page, card).click();
        if (path === '/sso/instamed') {
          await page
            .locator('[role="button"][aria-label="Continue"]:not([aria-disabled="true"])')
            .waitFor();
          await button(page, 'Continue').click();
        }
        await toastInSight(page, 'This page cannot be opened.');
        await keepScreenshot(page, `${path.slice(1).replace('/', '-')}-elsewhere-refused`);
        assert.equal(await page.locator('iframe').count(), 0);
        assert.equal(tabs.length, 0);
        // The answer did come, with the simulator's page under another name.
        assert.equal(given.length, 1);
        assert.match(given[0], /^http:\/\/localhost:\d+\/pages\/(pay|order)\//);
      },
    );
  }

  appTest(
    world,
    'without an order page the order form opens outside the app',
    async (page, _t, context) => {
      await standInForOutsidePages(context);
      await signIn(page, SPARSE);
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'ORDER CPAP SUPPLIES').click(),
      ]);
      await tab.waitForLoadState();
      assert.match(tab.url(), /^https:\/\/www\.quenra\.com\//);
      assert.equal(await page.locator('iframe').count(), 0);
    },
  );
});
