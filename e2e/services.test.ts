import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, keepScreenshot, useWorld } from './harness';
import { postedBodies, pushUntilShown, signIn, toastInSight, typeDate } from './steps';

const world = useWorld();

interface Ticket {
  patientId: string;
  ticketNumber: string;
  dateOfService: string;
  status: string;
  details: { description: string; tracking: string }[];
}
const seeded = (
  JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../portal-sim/fixtures/tickets.json'), 'utf8'),
  ) as { tickets: Ticket[] }
).tickets.filter((t) => t.patientId === 'P100234');

// getByRole leaves out what the app hides from screen readers, such as the other tabs' screens.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const enabled = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true, disabled: false });
const disabled = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true, disabled: true });

/** Waits until nothing is still animating, so a kept picture shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The ticket numbers of the page on show, read from their detail buttons. */
async function ticketsOnShow(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button', { name: /^Open details / })
    .evaluateAll((found) => found.map((b) => b.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace('Open details ', ''));
}

/** Waits until the list shows the page that starts with the given ticket and has loaded. */
async function pageStartingAt(page: Page, ticketNumber: string): Promise<string[]> {
  await button(page, `Open details ${ticketNumber}`).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  return ticketsOnShow(page);
}

async function openServices(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  await page.getByRole('heading', { name: 'SERVICE HISTORY' }).waitFor();
}

interface LoggedRequest {
  path: string;
  status: number;
  bodyMembers?: string[];
}
const requestsTo = async (path: string) =>
  ((await world.control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

const ticketMessage = (en: string, identifier: string) => ({
  data: { msg_info: JSON.stringify({ en, es: en }), type: 'Service', identifier },
});

describe('the services tab', () => {
  appTest(world, "the list pages through all of the patient's tickets", async (page) => {
    await openServices(page);
    const seen = [...(await pageStartingAt(page, '100101'))];
    assert.deepEqual(seen.slice(0, 2), ['100101', '100102']);
    await page.getByText('07-03-2023', { exact: true }).waitFor();
    await disabled(page, 'Previous').waitFor();
    await keepScreenshot(page, 'services-list-page-1');

    for (let pageNumber = 2; pageNumber <= 7; pageNumber++) {
      await enabled(page, 'Next').click();
      const first = String(100101 + (pageNumber - 1) * 10);
      seen.push(...(await pageStartingAt(page, first)));
      const onShow = page.locator('[role="button"][aria-current="page"]');
      assert.equal(await onShow.getAttribute('aria-label'), String(pageNumber));
    }
    assert.equal(seen.length, 64);
    assert.deepEqual(
      seen,
      seeded.map((t) => t.ticketNumber),
    );
    // The last page: the buttons stay three, ending on it, and the next arrow rests.
    await disabled(page, 'Next').waitFor();
    for (const n of ['5', '6', '7']) await button(page, n).waitFor();
    await page
      .getByRole('button', { name: /^Open details / })
      .last()
      .scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'services-list-page-7');

    // A page button jumps straight there.
    await button(page, '5').click();
    assert.deepEqual(await pageStartingAt(page, '100141'), [
      ...seeded.slice(40, 50).map((t) => t.ticketNumber),
    ]);
  });

  appTest(world, 'a filter by status and date narrows the list', async (page) => {
    const sent = postedBodies(page, '/service/get');
    await openServices(page);
    await pageStartingAt(page, '100101');
    await button(page, 'Show or hide filters').click();
    await button(page, 'Apply filters').waitFor();

    await button(page, 'Status').click();
    await button(page, 'Shipped').waitFor();
    await settled(page);
    await keepScreenshot(page, 'services-status-sheet');
    await button(page, 'Shipped').click();
    await button(page, 'Shipped').waitFor({ state: 'detached' });

    await typeDate(page, 'Date From', '01/01/2024', 'Confirm');
    await settled(page);
    await keepScreenshot(page, 'services-filter-panel');

    await button(page, 'Apply filters').click();
    // The panel closes as the page loads.
    await button(page, 'Apply filters').waitFor({ state: 'detached' });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    const expected = seeded
      .filter((t) => t.status === 'SHIPPED' && t.dateOfService >= '2024-01-01')
      .map((t) => t.ticketNumber);
    assert.ok(expected.length > 0 && expected.length < 64);
    assert.deepEqual(await ticketsOnShow(page), expected.slice(0, 10));
    const pages = await requestsTo('/service/get');
    const last = pages[pages.length - 1];
    assert.equal(last.status, 200);
    assert.deepEqual(last.bodyMembers?.sort(), [
      'Filters',
      'Filters[].FromDate',
      'Filters[].Status',
      'Pagination',
      'Pagination.PageNumber',
      'Pagination.SortColumn',
      'Pagination.SortDirection',
    ]);
    await keepScreenshot(page, 'services-filtered');
    assert.deepEqual((sent.at(-1)?.Filters as object[])[0], {
      Status: 'SHIPPED',
      FromDate: '2024-01-01T00:00:00.000Z',
    });

    // Clear Filter brings every ticket back from page 1.
    await button(page, 'Show or hide filters').click();
    await button(page, 'Clear Filter').click();
    assert.deepEqual(
      await pageStartingAt(page, '100101'),
      seeded.slice(0, 10).map((t) => t.ticketNumber),
    );
  });

  appTest(
    world,
    "a ticket's detail shows its lines and a document opens in a new tab",
    async (page, _t, context) => {
      await openServices(page);
      await pageStartingAt(page, '100101');
      await button(page, 'Next').click();
      await pageStartingAt(page, '100111');
      await button(page, 'Open details 100112').click();
      await page.getByRole('heading', { name: 'Details' }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      const ticket = seeded.find((t) => t.ticketNumber === '100112');
      for (const line of ticket?.details ?? []) {
        await page.getByText(line.description, { exact: true }).waitFor();
        await page.getByText(line.tracking, { exact: true }).waitFor();
      }
      await keepScreenshot(page, 'service-detail-100112');

      // Back to the first page, then the ticket with two documents.
      await button(page, 'Close').click();
      assert.equal(
        (await ticketsOnShow(page))[0],
        '100111',
        'the list shows the page it was left on',
      );
      await button(page, '1').click();
      await pageStartingAt(page, '100101');
      await button(page, 'Open details 100102').click();
      await page.getByText('Full face mask cushion', { exact: true }).waitFor();
      for (const label of ['Service', 'Qty', 'Desc', 'Tracking Number']) {
        await page.getByText(label, { exact: true }).first().waitFor();
      }
      await page.getByText('1Z183596193QN0', { exact: true }).waitFor();
      await page.getByText('Date of Service: 07-16-2023', { exact: true }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await keepScreenshot(page, 'service-detail-100102');

      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Download Equipment Setup Checklist 100102').click(),
      ]);
      await tab.waitForLoadState();
      assert.match(tab.url(), new RegExp(`^${world.sim.url}/files/.+/DOC-100102-2\\.pdf$`));
      const documents = await requestsTo('/document/get');
      assert.deepEqual(
        documents.map((d) => d.status),
        [200],
      );
    },
  );

  appTest(
    world,
    "a document off the build's hosts is refused with the toast, and nothing opens",
    async (page, _t, context) => {
      // The service gives the document on another host: the same simulator, named localhost.
      await context.route(`${world.sim.url}/v1/document/get`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { DocumentList: string[] };
        const DocumentList = body.DocumentList.map((url) =>
          url.replace('//127.0.0.1:', '//localhost:'),
        );
        await route.fulfill({ response: answer, json: { ...body, DocumentList } });
      });
      const tabs: Page[] = [];
      context.on('page', (tab) => tabs.push(tab));
      await openServices(page);
      await pageStartingAt(page, '100101');
      await button(page, 'Open details 100102').click();
      await page.getByText('Full face mask cushion', { exact: true }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await button(page, 'Download Equipment Setup Checklist 100102').click();
      await toastInSight(page, 'This document cannot be opened.');
      await keepScreenshot(page, 'document-elsewhere-refused');
      assert.equal(tabs.length, 0);
      assert.deepEqual(
        (await requestsTo('/document/get')).map((d) => d.status),
        [200],
      );
    },
  );

  appTest(world, 'a "Service" notification with a ticket number opens its detail', async (page) => {
    await signIn(page);
    const message = ticketMessage('Ticket 100103 completed', '100103');
    await (await pushUntilShown(world, page, message, 'Ticket 100103 completed')).click();
    await page.getByRole('tab', { name: 'Services', exact: true, selected: true }).waitFor();
    await page.getByText('Oxygen concentrator, 5 L/min', { exact: true }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'service-detail-from-notification');

    // Leaving a detail opened from a notification brings up the list.
    await button(page, 'Close').click();
    await page.getByRole('heading', { name: 'SERVICE HISTORY' }).waitFor();
    await pageStartingAt(page, '100101');
  });

  appTest(
    world,
    'a notification for an unknown ticket shows why and lands on the list',
    async (page) => {
      await signIn(page);
      const message = ticketMessage('Ticket 999999 shipped', '999999');
      await (await pushUntilShown(world, page, message, 'Ticket 999999 shipped')).click();
      await page
        .getByText('No service ticket was found with this number.', { exact: true })
        .waitFor();
      await page.getByRole('heading', { name: 'SERVICE HISTORY' }).waitFor();
      await pageStartingAt(page, '100101');
      await keepScreenshot(page, 'service-unknown-ticket');
    },
  );
});
