/*
 * Tests the fault injection at two levels: `ChaosMode` and `chaosFromEnv` called directly, then a
 * running simulator over HTTP. The HTTP tests share one server and one signed-in client, so chaos
 * settings and queued faults would outlive a test if each did not begin by clearing them. Where a
 * fault alters the real answer, a test first takes that answer with chaos off, then asks for the
 * fault through the control endpoints, repeats the call and compares the two. Faults are read
 * through `raw`, which accepts any bytes and also no answer at all.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Json } from '../http/json';
import type { PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';
import type { V1Answer } from '../v1/types';
import { ChaosMode, chaosFromEnv } from './chaosMode';
import { FAULT_KINDS, type FaultKind } from './kinds';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  // Rate 0 comes first, so that a rate of 1 left by the previous test cannot spoil the calls after
  // it. It does not touch queued faults; the reset drops those.
  await client.control('POST', 'chaos', { seed: 0, rate: 0 });
  await client.control('POST', 'reset');
  await client.login();
});

type Raw = { status: number; type: string; text: string } | 'no answer';

/** One /v1 call read as bytes, so a fault that is not JSON can be looked at; 'no answer' when none came. */
async function raw(path: string, body?: unknown, waitMs = 1500): Promise<Raw> {
  // The body is read inside the `try` too, so a connection that breaks after the headers also
  // counts as no answer. The timeout signal covers that read as well.
  try {
    const res = await fetch(`${sim.url}/v1${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: client.headers(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(waitMs),
    });
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      text: await res.text(),
    };
  } catch {
    // A timeout and a closed connection both end here. A test that must tell them apart has to
    // measure the time.
    return 'no answer';
  }
}

/**
 * The assertion does not narrow the type, hence the cast; without the check a missing answer would
 * show up later as an undefined status.
 */
const answered = (r: Raw) => {
  assert.notEqual(r, 'no answer');
  return r as Exclude<Raw, 'no answer'>;
};

const DASHBOARD = { PatientId: '', GetProfile: null, GetNotifications: true };
const setChaos = (body: object) => client.control('POST', 'chaos', body);

/** Every place where two JSON values differ, by dotted name, with both values. */
function differences(
  a: Json | undefined,
  b: Json | undefined,
  name = '',
): [string, unknown, unknown][] {
  // Null and lists both have the type 'object', so they are told apart here. An object against a
  // list, or against null, is not descended into.
  const bothObjects =
    a !== null &&
    b !== null &&
    typeof a === 'object' &&
    typeof b === 'object' &&
    Array.isArray(a) === Array.isArray(b);
  // Such a pair is one difference, however much it held: `{ c: 'd' }` turned into 5 gives a single
  // entry. A missing member stringifies to undefined and null to "null", so those two count as
  // different.
  if (!bothObjects) return JSON.stringify(a) === JSON.stringify(b) ? [] : [[name, a, b]];
  if (Array.isArray(a) && Array.isArray(b)) {
    // The longer length is used, so an entry that only one list has is reported, with undefined on
    // the other side.
    return Array.from({ length: Math.max(a.length, b.length) }, (_, i) =>
      differences(a[i], b[i], `${name}[${i}]`),
    ).flat();
  }
  const x = a as Record<string, Json>;
  const y = b as Record<string, Json>;
  // Keys of both sides are joined, so a member left out and a member added are both found. Names
  // come out like `List[2].status`, the form in which a queued fault names its members.
  return [...new Set([...Object.keys(x), ...Object.keys(y)])].flatMap((key) =>
    differences(x[key], y[key], name ? `${name}.${key}` : key),
  );
}

/**
 * Plain `typeof` would call null, a list and an object the same, and a list replaced by null would
 * then pass as unchanged in type.
 */
const typeOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

describe('chaos mode, choice by the seed', () => {
  // The body has texts, members and a list because `ChaosMode` passes over a mutating kind that
  // finds nothing to change. Without the list, `nullsInLists` could never be chosen.
  const answers: V1Answer[] = Array.from({ length: 300 }, (_, i) => ({
    status: 200,
    body: { code: 'Success', n: i, list: ['a', 'b', { c: 'd' }], text: 'some words' },
  }));
  // Each run makes a new `ChaosMode`, so it starts from the seed. A line is the fault, or '-' for
  // none, then the body, which stays empty for a delivery that is not an answer.
  const run = (seed: number, rate: number) => {
    const chaos = new ChaosMode({ seed, rate });
    return answers.map((answer) => {
      const { delivery, fault } = chaos.deliver('POST', '/patient/get', answer, 'en');
      return `${fault ?? '-'} ${delivery.kind === 'answer' ? delivery.body.toString('utf8') : ''}`;
    });
  };

  test('the same seed gives the same faults, another seed others', () => {
    // Whole lines are compared, bodies included, so the seed must also repeat what a mutation
    // changed, not just which kind was picked.
    const first = run(7, 0.3);
    assert.deepEqual(run(7, 0.3), first);
    assert.notDeepEqual(run(8, 0.3), first);
    const faulted = first.filter((line) => !line.startsWith('-')).length;
    // The expected figure is 300 × 0.3 = 90; the bounds allow 30 either way.
    assert.ok(faulted > 60 && faulted < 120, `${faulted} of 300 faulted at a rate of 0.3`);
  });

  test('rate 0 faults nothing', () => {
    assert.ok(run(7, 0).every((line) => line.startsWith('- ')));
  });

  test('a rate of 1 brings every kind', () => {
    // With 14 kinds, an even spread of 300 faults gives each about 21, enough for none to be
    // missing by chance.
    const seen = new Set(run(3, 1).map((line) => line.split(' ')[0]));
    assert.deepEqual([...seen].sort(), [...FAULT_KINDS].sort());
  });

  test('SIM_CHAOS is read as <seed>:<rate>', () => {
    assert.deepEqual(chaosFromEnv('42:0.25'), { seed: 42, rate: 0.25 });
    assert.deepEqual(chaosFromEnv(' 7 : 1 '), { seed: 7, rate: 1 });
    assert.equal(chaosFromEnv(undefined), undefined);
    assert.equal(chaosFromEnv(''), undefined);
    // A string result is the error text. '7:1.5' fits the pattern and fails on the range; the
    // others already fail the pattern, which takes digits only for the seed and nothing after the
    // rate.
    for (const wrong of ['7', '7:', 'x:0.1', '7:1.5', '-1:0.2', '7:0.2:1']) {
      assert.equal(typeof chaosFromEnv(wrong), 'string', wrong);
    }
  });
});

describe('chaos mode over HTTP, each kind has the shape it claims', () => {
  const realAndFaulted = async (
    kind: FaultKind,
    path = '/patient/get',
    body: unknown = DASHBOARD,
  ) => {
    // This call has to come before `setChaos`: chaos is still off, so the answer is the unfaulted
    // one to compare with.
    const real = answered(await raw(path, body));
    await setChaos({ seed: 1, rate: 1, kinds: [kind] });
    const faulty = await raw(path, body);
    return { real, faulty };
  };

  const bodyCases: {
    kind: FaultKind;
    check(real: string, faulty: Exclude<Raw, 'no answer'>): void;
  }[] = [
    {
      kind: 'malformedJson',
      check: (real, f) => {
        assert.equal(f.status, 200);
        assert.match(f.type, /application\/json/);
        assert.throws(() => JSON.parse(f.text));
        // A text that starts the real answer and yet does not parse must be shorter than it, so
        // this proves a cut and not some other damage.
        assert.ok(f.text.length > 0 && real.startsWith(f.text));
      },
    },
    { kind: 'emptyBody', check: (_, f) => assert.deepEqual([f.status, f.text], [200, '']) },
    { kind: 'null', check: (_, f) => assert.deepEqual([f.status, f.text], [200, 'null']) },
    {
      kind: 'wrongTypes',
      check: (real, f) => {
        const diffs = differences(JSON.parse(real), JSON.parse(f.text));
        assert.ok(diffs.length >= 1 && diffs.length <= 3, JSON.stringify(diffs));
        for (const [name, was, now] of diffs) assert.notEqual(typeOf(now), typeOf(was), name);
      },
    },
    {
      kind: 'missingMembers',
      check: (real, f) => {
        const diffs = differences(JSON.parse(real), JSON.parse(f.text));
        assert.ok(diffs.length >= 1 && diffs.length <= 3);
        // Parsed JSON never holds undefined, so this means the member is gone; one set to null
        // would fail.
        for (const [name, , now] of diffs) assert.equal(now, undefined, name);
      },
    },
    {
      kind: 'nullsInLists',
      check: (real, f) => {
        const diffs = differences(JSON.parse(real), JSON.parse(f.text));
        assert.ok(diffs.length >= 1 && diffs.length <= 3);
        for (const [name, was, now] of diffs) {
          // The name must end in an index, so the null stands for a list entry and not for an
          // object's member.
          assert.match(name, /\[\d+\]$/);
          assert.ok(was !== null && now === null, name);
        }
      },
    },
    {
      kind: 'longStrings',
      check: (real, f) => {
        const diffs = differences(JSON.parse(real), JSON.parse(f.text));
        assert.ok(diffs.length >= 1 && diffs.length <= 3);
        for (const [name, was, now] of diffs) {
          assert.equal(typeof was, 'string', name);
          assert.ok(typeof now === 'string' && now.length >= 2000, name);
        }
      },
    },
    {
      kind: 'status500',
      check: (_, f) => {
        assert.equal(f.status, 500);
        assert.ok((JSON.parse(f.text) as { message: string }).message);
      },
    },
    {
      kind: 'status502',
      check: (_, f) => assert.deepEqual([f.status, /text\/html/.test(f.type)], [502, true]),
    },
    {
      kind: 'status503',
      check: (_, f) => assert.deepEqual([f.status, f.text], [503, 'Service Unavailable']),
    },
    {
      kind: 'status401',
      check: (_, f) => {
        assert.equal(f.status, 401);
        assert.match((JSON.parse(f.text) as { message: string }).message, /session/);
      },
    },
    {
      kind: 'status403',
      check: (_, f) => {
        assert.equal(f.status, 403);
        assert.ok((JSON.parse(f.text) as { message: string }).message);
      },
    },
  ];
  for (const c of bodyCases) {
    test(c.kind, async () => {
      const { real, faulty } = await realAndFaulted(c.kind);
      c.check(real.text, answered(faulty));
      const figures = await client.control<{
        counts: Record<string, number>;
        recent: { path: string; kind: string }[];
      }>('GET', 'chaos');
      // Exactly 1, because posting the settings put the counts back to zero and the control calls
      // are not counted themselves.
      assert.equal(figures.counts[c.kind], 1);
      // The path is recorded without the `/v1` that the request carried.
      assert.deepEqual(
        figures.recent.map((r) => [r.path, r.kind]),
        [['/patient/get', c.kind]],
      );
    });
  }

  test('a hang never answers, a reset closes the connection; both after the request took effect', async () => {
    const start = await client.post('/document/upload', { InsuranceTier: 'Primary' });
    const option = start.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    const codeRequest = {
      InsuranceTier: 'Primary',
      ChallengeResponse: { ContactOption: option, Type: '2FA' },
    };
    for (const kind of ['hang', 'reset'] as const) {
      await setChaos({ seed: 1, rate: 1, kinds: [kind] });
      // The outbox shows whether the handler ran: the code request adds one message, even though
      // its answer never arrives.
      const sentBefore = (await client.control<unknown[]>('GET', 'outbox')).length;
      const started = performance.now();
      assert.equal(await raw('/document/upload', codeRequest, 600), 'no answer');
      const waited = performance.now() - started;
      // A hang lasts until the client gives up at 600 ms, a reset ends sooner. The limit of 550
      // leaves some room for the timer.
      assert.ok(kind === 'hang' ? waited >= 550 : waited < 550, `${kind} after ${waited} ms`);
      assert.equal((await client.control<unknown[]>('GET', 'outbox')).length, sentBefore + 1);
    }
    const log = await client.control<{ status: unknown; fault?: string }[]>('GET', 'requests');
    // The last two entries are the two faulted calls, although the outbox was read in between:
    // control calls do not enter this log.
    assert.deepEqual(
      log.slice(-2).map((r) => [r.status, r.fault]),
      [
        ['hung', 'hang'],
        ['dropped', 'reset'],
      ],
    );
  });

  test('mutations leave an answer alone when it has nothing they could change', async () => {
    // An answer without lists cannot get nulls in them; with nothing else allowed it goes out whole.
    await setChaos({ seed: 1, rate: 1, kinds: ['nullsInLists'] });
    const login = answered(await raw('/user/login', { Username: 'demo', Password: 'Demo1234!' }));
    assert.equal((JSON.parse(login.text) as { code: string }).code, 'Success');
  });

  test('control endpoints, pages and upload transfers are never faulted', async () => {
    await setChaos({ seed: 1, rate: 1, kinds: ['status500', 'reset'] });
    assert.ok(Array.isArray(await client.control('GET', 'outbox')));
    const page = await fetch(`${sim.url}/`);
    assert.equal(page.status, 200);
    const figures = await client.control<{ faulted: number; answers: number }>('GET', 'chaos');
    // `answers` is 0 as well as `faulted`, so these requests were not even drawn for and cannot
    // shift the seeded sequence.
    assert.deepEqual([figures.faulted, figures.answers], [0, 0]);
  });
});

describe('/__sim/chaos and /__sim/fault-next', () => {
  test('POST sets and restarts the figures, rate 0 turns chaos off', async () => {
    await setChaos({ seed: 5, rate: 1, kinds: ['status503'] });
    assert.equal(answered(await raw('/patient/get', DASHBOARD)).status, 503);
    const on = await client.control<Record<string, unknown>>('GET', 'chaos');
    assert.deepEqual(
      [on.seed, on.rate, on.kinds, on.answers, on.faulted],
      [5, 1, ['status503'], 1, 1],
    );
    await setChaos({ seed: 5, rate: 0 });
    assert.equal(answered(await raw('/patient/get', DASHBOARD)).status, 200);
    // An answer did go out since the settings changed, but at rate 0 `deliver` returns before it
    // counts one.
    const off = await client.control<Record<string, unknown>>('GET', 'chaos');
    assert.deepEqual([off.answers, off.faulted], [0, 0]);
  });

  test('a started simulator takes its chaos from the options', async () => {
    const { sim: chaotic, client: c } = await startTestSim({ chaos: { seed: 2, rate: 1 } });
    try {
      const figures = await c.control<{ seed: number; rate: number }>('GET', 'chaos');
      assert.deepEqual([figures.seed, figures.rate], [2, 1]);
    } finally {
      // Closed even when an assertion fails, since a server left listening would keep the test
      // process from ending.
      await chaotic.close();
    }
  });

  test('a queued fault waits for `after` answers, then hits once', async () => {
    await client.control('POST', 'fault-next', {
      path: '/patient/get',
      kind: 'status401',
      after: 1,
    });
    const statuses = [];
    // Chaos is at rate 0 here, and queued faults work regardless. The first answer finds `after`
    // at 1 and lowers it to 0, the second is due and gets the 401, and the third finds the queue
    // empty.
    for (let i = 0; i < 3; i++)
      statuses.push(answered(await raw('/patient/get', DASHBOARD)).status);
    assert.deepEqual(statuses, [200, 401, 200]);
  });

  test('an aimed mutation changes the named member to the given value', async () => {
    const page = {
      Filters: [{}],
      Pagination: { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' },
    };
    const real = await client.post('/service/get', page);
    // The path is given with `/v1` here and without it in the other tests; both forms reach the
    // same queue.
    await client.control('POST', 'fault-next', {
      path: '/v1/service/get',
      kind: 'wrongTypes',
      members: ['ServiceTicketSummaryList[2].status'],
      value: { Code: 'X' },
    });
    // The filter lists have no such member: the fault waits for the page.
    const lists = answered(await raw('/service/get', { FilterList: true }));
    assert.ok(JSON.parse(lists.text).Statuses);
    const faulty = JSON.parse(answered(await raw('/service/get', page)).text) as Json;
    // One entry in the whole comparison shows that nothing but the aimed member changed.
    assert.deepEqual(differences(real.body as Json, faulty), [
      [
        'ServiceTicketSummaryList[2].status',
        real.body.ServiceTicketSummaryList?.[2].status,
        { Code: 'X' },
      ],
    ]);
  });

  test('a reset forgets queued faults', async () => {
    await client.control('POST', 'fault-next', { path: '/patient/get', kind: 'status500' });
    await client.control('POST', 'reset');
    // This login cannot use up the fault, which is queued for another path. Had the fault survived
    // the reset, the next call would get the 500.
    await client.login();
    assert.equal(answered(await raw('/patient/get', DASHBOARD)).status, 200);
  });

  // `says` must match the message, so a refusal has to name the member at fault. An unknown member
  // such as `mood` is refused and not ignored.
  const refused: { path: string; body: unknown; says: RegExp }[] = [
    { path: 'chaos', body: { seed: 1 }, says: /rate/ },
    { path: 'chaos', body: { seed: 1, rate: 2 }, says: /rate/ },
    { path: 'chaos', body: { seed: -1, rate: 0.1 }, says: /seed/ },
    { path: 'chaos', body: { seed: 1, rate: 0.1, kinds: ['gremlins'] }, says: /kinds/ },
    { path: 'chaos', body: { seed: 1, rate: 0.1, mood: 'bad' }, says: /mood/ },
    { path: 'fault-next', body: { path: '/patient/get', kind: 'gremlins' }, says: /kind/ },
    { path: 'fault-next', body: { path: '/patient/gett', kind: 'null' }, says: /path/ },
    { path: 'fault-next', body: { path: '/uploads', kind: 'null' }, says: /path/ },
  ];
  for (const c of refused) {
    test(`${c.path} refuses ${JSON.stringify(c.body)}`, async () => {
      const res = await fetch(`${sim.url}/__sim/${c.path}`, {
        method: 'POST',
        body: JSON.stringify(c.body),
      });
      assert.equal(res.status, 400);
      assert.match(((await res.json()) as { message: string }).message, c.says);
    });
  }
});
