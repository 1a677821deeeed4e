/*
 * Exercises the ticket and document endpoints of a running portal simulator over HTTP, covering
 * good answers, refusals and malformed bodies. One simulator and one client serve all the tests
 * here; the state is reset and the client signs in again before each test, so a test may switch
 * patient without affecting the next. Ticket rows are gathered by asking for page 1, reading
 * TotalPages from it and fetching the rest in turn. The document tests take an id from a ticket,
 * trade it for an address and fetch that address directly. Tables of cases yield one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { SimClient, startTestSim, type Answer } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  // The parentheses are required: without them the brace after the arrow's block would open a
  // nested block, not a destructuring assignment to the outer variables.
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  // Resetting comes before signing in, so the session the test uses is opened on the fresh state.
  await client.control('POST', 'reset');
  await client.login();
});

/**
 * The filter travels as the single element of an array, and an empty object stands for no
 * filtering. The contract cases below show that zero or two elements are refused.
 */
const pageRequest = (PageNumber: number, filter: Record<string, string> = {}) =>
  client.post('/service/get', {
    Filters: [filter],
    Pagination: { PageNumber, SortColumn: 'ticketNumber', SortDirection: 'asc' },
  });

/**
 * Page 1 is requested first because only its answer tells how many pages there are. With
 * TotalPages 7 the loop asks for pages 2 to 7, one after another, so the array stays in page
 * order. With 0 pages or no Pagination the result still holds the first answer.
 */
async function allPages(filter: Record<string, string> = {}): Promise<Answer[]> {
  const first = await pageRequest(1, filter);
  const pages = [first];
  for (let n = 2; n <= (first.body.Pagination?.TotalPages ?? 0); n += 1) {
    pages.push(await pageRequest(n, filter));
  }
  return pages;
}

/**
 * An answer without a ticket list adds no rows, so a refused page shows up as missing tickets in
 * the comparisons rather than as a thrown error.
 */
const tickets = (pages: Answer[]) => pages.flatMap((p) => p.body.ServiceTicketSummaryList ?? []);

describe('/service/get', () => {
  test('gives the filter code lists', async () => {
    const answer = await client.post('/service/get', { FilterList: true });
    assert.equal(answer.status, 200);
    assert.ok((answer.body.OrderTypes?.length ?? 0) >= 3);
    assert.ok((answer.body.Statuses?.length ?? 0) >= 3);
    assert.ok(
      answer.body.Statuses?.some((s) => s.Code === 'SHIPPED' && s.Description === 'Shipped'),
    );
  });

  test('pages through every ticket ten at a time, sorted by ticket number', async () => {
    const pages = await allPages();
    assert.deepEqual(pages[0].body.Pagination, {
      TotalPages: 7,
      TotalItems: 64,
      ItemsPerPage: 10,
      PageNumber: 1,
      StartItem: 1,
      EndItem: 10,
    });
    // Six full pages and a last one of four make 6 * 10 + 4 = 64, the TotalItems above.
    assert.deepEqual(
      pages.map((p) => p.body.ServiceTicketSummaryList?.length),
      [10, 10, 10, 10, 10, 10, 4],
    );
    // The last page starts at (7 - 1) * 10 + 1 = 61, and EndItem stops at the 64 items that exist
    // instead of running on to 70.
    assert.deepEqual(pages[6].body.Pagination, {
      TotalPages: 7,
      TotalItems: 64,
      ItemsPerPage: 10,
      PageNumber: 7,
      StartItem: 61,
      EndItem: 64,
    });
    const numbers = tickets(pages).map((t) => Number(t.ticketNumber));
    // A ticket repeated on two pages would make the set smaller than 64, so this catches overlaps
    // between pages that the row counts alone would miss.
    assert.equal(new Set(numbers).size, 64);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself. The numbers are compared as numbers, since the default sort would order them as
    // text.
    assert.deepEqual(
      numbers,
      [...numbers].sort((a, b) => a - b),
    );
    const dates = tickets(pages).map((t) => t.dateOfService);
    // The first four characters of a date are its year, so this counts distinct years, not
    // distinct dates.
    const years = new Set(dates.map((d) => d.slice(0, 4)));
    assert.ok(years.size >= 3, 'dates over two years');
    // Each page also brings the code lists.
    assert.ok(pages[0].body.OrderTypes && pages[0].body.Statuses);
  });

  test('a page past the end is empty', async () => {
    // There are seven pages without a filter, so page 9 lies past the end. It is answered with an
    // empty list and StartItem 0, not with an error.
    const answer = await pageRequest(9);
    assert.deepEqual(answer.body.ServiceTicketSummaryList, []);
    assert.equal(answer.body.Pagination?.StartItem, 0);
  });

  // Takes the row type from the answer type itself, so the predicates below follow any change to
  // it.
  type Row = NonNullable<Answer['body']['ServiceTicketSummaryList']>[number];
  // Each case pairs the codes sent in the request with a predicate on what the rows show. The two
  // differ: the request says SHIPPED or "2", while the row carries the display text.
  const filters: { name: string; filter: Record<string, string>; holds: (t: Row) => boolean }[] = [
    { name: 'status', filter: { Status: 'SHIPPED' }, holds: (t: Row) => t.status === 'Shipped' },
    {
      name: 'order type',
      filter: { OrderType: '2' },
      holds: (t: Row) => t.orderType === 'Sleep Therapy & Supplies',
    },
    {
      name: 'date range',
      filter: { FromDate: '2024-01-01T15:30:00.000Z', ToDate: '2024-06-30T15:30:00.000Z' },
      // Dates written year first compare correctly as text. Both end days belong to the range,
      // although the request gives them with a time of 15:30.
      holds: (t: Row) => t.dateOfService >= '2024-01-01' && t.dateOfService <= '2024-06-30',
    },
    {
      name: 'status and order type',
      filter: { Status: 'COMPLETED', OrderType: '1' },
      holds: (t: Row) => t.status === 'Completed' && t.orderType === 'O2, Respiratory Supplies',
    },
  ];
  for (const c of filters) {
    test(`filters by ${c.name}`, async () => {
      const everything = tickets(await allPages());
      const filtered = tickets(await allPages(c.filter));
      // Both bounds are needed for the comparison to mean something: a predicate that held for no
      // ticket or for all of them could not tell a working filter from a broken one.
      assert.ok(filtered.length > 0 && filtered.length < everything.length);
      // Filtering the full list keeps its order, so this checks the order of the filtered pages as
      // well as their rows.
      assert.deepEqual(filtered, everything.filter(c.holds));
    });
  }

  test('a filter that matches nothing gives no pages', async () => {
    // FromDate is sent without ToDate, which shows that a range may be open at one end.
    const answer = await pageRequest(1, { FromDate: '2026-01-01T00:00:00.000Z' });
    assert.deepEqual(answer.body.ServiceTicketSummaryList, []);
    assert.equal(answer.body.Pagination?.TotalPages, 0);
  });

  test('the sparse patient has no tickets', async () => {
    await client.login('sparse', 'Sparse1234!');
    const answer = await pageRequest(1);
    assert.deepEqual(answer.body.ServiceTicketSummaryList, []);
  });

  test('gives one ticket with its summary, documents and detail lines', async () => {
    const answer = await client.post('/service/get', { TicketNumber: '100102' });
    assert.equal(answer.status, 200);
    const ticket = answer.body.ServiceTicket;
    // Sorting the keys makes their order irrelevant, while a missing or additional member still
    // fails the test.
    assert.deepEqual(Object.keys(ticket?.Summary ?? {}).sort(), [
      'dateOfService',
      'orderType',
      'servicingLocation',
      'status',
      'ticketNumber',
    ]);
    assert.ok((ticket?.DocumentList.length ?? 0) >= 1);
    assert.ok((ticket?.DetailList.length ?? 0) >= 1);
    assert.deepEqual(Object.keys(ticket?.DetailList[0] ?? {}).sort(), [
      'description',
      'qty',
      'service',
      'tracking',
    ]);
  });

  test("refuses an unknown ticket and another patient's ticket", async () => {
    // Both cases expect the same 404, so the status does not reveal whether a ticket number
    // belongs to someone else.
    assert.equal((await client.post('/service/get', { TicketNumber: '999999' })).status, 404);
    assert.equal((await client.post('/service/get', { TicketNumber: '200001' })).status, 404);
  });

  // A valid pagination that the cases reuse or spread with one member changed, so that a refusal
  // can be put down to a single fault.
  const page = { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' };
  // Each body breaks one rule, and names is the path the message must contain. Among the rules
  // shown: a filter takes the code SHIPPED, not the text "Shipped"; a date needs its time part;
  // page numbers start above 0; and members the contract does not know are refused rather than
  // ignored.
  const violations: { body: unknown; names: string }[] = [
    // Without FilterList or TicketNumber a body asks for a page.
    { body: {}, names: 'Filters' },
    { body: { FilterList: false }, names: 'FilterList' },
    { body: { Filters: [], Pagination: page }, names: 'Filters' },
    { body: { Filters: [{}, {}], Pagination: page }, names: 'Filters' },
    { body: { Filters: {}, Pagination: page }, names: 'Filters' },
    { body: { Filters: [{}] }, names: 'Pagination' },
    { body: { Filters: [{ Status: 'Shipped' }], Pagination: page }, names: 'Filters[0].Status' },
    // A code that is neither text nor number; the number 2 would be the code "2" sent back as given.
    { body: { Filters: [{ OrderType: ['2'] }], Pagination: page }, names: 'Filters[0].OrderType' },
    {
      body: { Filters: [{ FromDate: '2024-01-01' }], Pagination: page },
      names: 'Filters[0].FromDate',
    },
    { body: { Filters: [{ Ticket: '1' }], Pagination: page }, names: 'Filters[0].Ticket' },
    {
      body: { Filters: [{}], Pagination: { ...page, PageNumber: 0 } },
      names: 'Pagination.PageNumber',
    },
    {
      body: { Filters: [{}], Pagination: { ...page, SortDirection: 'desc' } },
      names: 'Pagination.SortDirection',
    },
    {
      body: { Filters: [{}], Pagination: { ...page, PageSize: 50 } },
      names: 'Pagination.PageSize',
    },
    { body: { TicketNumber: true }, names: 'TicketNumber' },
  ];
  for (const c of violations) {
    // The body is part of the title because several cases name the same member and would otherwise
    // share one title.
    test(`answers 400 naming ${c.names} for ${JSON.stringify(c.body)}`, async () => {
      const answer = await client.post('/service/get', c.body);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message?.includes(c.names), answer.body.message);
    });
  }
});

/** Checks the cross-reference table: every entry must point at its object. */
function assertValidPdf(bytes: Buffer): void {
  // Latin-1 maps each byte to one character, so the byte offsets written in the PDF can be used
  // directly as string positions.
  const text = bytes.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'));
  assert.ok(text.trimEnd().endsWith('%%EOF'));
  // The number after startxref is the byte position of the table. If the pattern is not found this
  // becomes NaN, the slice below is empty and the check fails.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  assert.equal(text.slice(xrefAt, xrefAt + 4), 'xref');
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt)) ?? [];
  const entries = text
    .slice(xrefAt)
    .split('\n')
    .slice(2, 2 + Number(count));
  // Entry 0 is the head of the free list and points at no object, so it is left out; index 0 here
  // is therefore object 1.
  entries.slice(1).forEach((entry, i) => {
    // Splitting has already removed the newline, which leaves 19 of the 20 bytes.
    assert.equal(entry.length, 19, 'an entry is 20 bytes with its line end');
    const offset = Number(entry.slice(0, 10));
    assert.ok(text.startsWith(`${i + 1} 0 obj`, offset), `object ${i + 1} at ${offset}`);
  });
  // The stated stream length must lead exactly to the end marker: a newline plus "endstream" is 10
  // characters, hence the slice of 10.
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
  assert.equal(text.slice(streamAt + length, streamAt + length + 10), '\nendstream');
}

describe('/document/get', () => {
  test('gives an address of a valid PDF of the document', async () => {
    const ticket = await client.post('/service/get', { TicketNumber: '100102' });
    // Taking the second document shows that the id selects the document, not merely the first one
    // on the ticket.
    const second = ticket.body.ServiceTicket?.DocumentList[1];
    assert.ok(second);
    const answer = await client.post('/document/get', { DocumentIdList: [second.id] });
    assert.equal(answer.status, 200);
    const [address] = answer.body.DocumentList ?? [];
    assert.ok(address.startsWith(`${sim.url}/files/`), address);

    // The address works without any portal header, as the browser opens it.
    const res = await fetch(address);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assertValidPdf(Buffer.from(await res.arrayBuffer()));
  });

  test('a document id given as a number is taken back as that number only', async () => {
    const ticket = await client.post('/service/get', { TicketNumber: '100104' });
    const [document] = ticket.body.ServiceTicket?.DocumentList ?? [];
    assert.equal(document?.id, 42);
    const answer = await client.post('/document/get', { DocumentIdList: [42] });
    assert.equal(answer.status, 200);
    const [address] = answer.body.DocumentList ?? [];
    assert.equal((await fetch(address)).status, 200);
    // The same digits sent as text are well formed, so the answer is 404 for an id that is not
    // found, not 400.
    assert.equal((await client.post('/document/get', { DocumentIdList: ['42'] })).status, 404);
  });

  test("refuses an unknown document and another patient's document", async () => {
    for (const id of ['DOC-nope', 'DOC-200001-1']) {
      const answer = await client.post('/document/get', { DocumentIdList: [id] });
      assert.equal(answer.status, 404, id);
    }
    // A document file name behind a made-up path segment is not served, so an address has to be
    // one that was handed out.
    assert.equal((await fetch(`${sim.url}/files/forged/DOC-100102-1.pdf`)).status, 404);
  });

  // A request carries exactly one id: an empty list and a list of two are both refused, as is an
  // id that is neither text nor number.
  const violations: { body: unknown; names: string }[] = [
    { body: { DocumentIdList: [] }, names: 'DocumentIdList' },
    { body: { DocumentIdList: ['a', 'b'] }, names: 'DocumentIdList' },
    { body: { DocumentIdList: [true] }, names: 'DocumentIdList[0]' },
    { body: { DocumentId: 'DOC-100102-1' }, names: 'DocumentId' },
  ];
  for (const c of violations) {
    test(`answers 400 naming ${c.names}`, async () => {
      const answer = await client.post('/document/get', c.body);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message?.includes(c.names), answer.body.message);
    });
  }
});
