import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { endpoints } from '../../contract';
import { contractJsonSchema } from '../../contract/jsonSchema';
import type { PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';
import { ENDPOINTS } from '../v1/endpoints';

/** Polls a condition until it holds (bounded). */
async function until(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('Timed out waiting for a condition');
}

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
  client.token = '-';
});

describe('/__sim/reset', () => {
  test('restores the seed and forgets sessions, passwords, reviews and the logs', async () => {
    await client.login();
    await client.post('/user/update', {
      Username: 'demo',
      OldPassword: 'Demo1234!',
      Password: 'Changed2025',
    });
    await client.control('POST', 'review');
    await client.post('/document/upload', { InsuranceTier: 'Primary' });
    await client.control('POST', 'reset');
    assert.deepEqual(await client.control('GET', 'requests'), []);
    assert.deepEqual(await client.control('GET', 'outbox'), []);

    assert.equal(
      (await client.post('/patient/get', { PatientId: '', GetProfile: true })).status,
      401,
    );
    assert.equal((await client.login('demo', 'Changed2025')).status, 401);
    await client.login();
    const record = await client.post('/patient/get', { PatientId: '', GetProfile: true });
    assert.ok(record.body.PatientData?.editSubmittedDate, 'the seeded pending change is back');
  });
});

describe('/__sim/requests', () => {
  test('lists recent /v1 requests with header summaries and member names only', async () => {
    await client.post('/user/login', {
      Username: 'demo',
      Password: 'Demo1234!',
      DeviceSettings: { DeviceType: 'iOS', DeviceToken: 'tok' },
    });
    client.token = 'some-token';
    client.lang = 'es';
    await client.get('/order-link');
    client.lang = 'en';
    const requests = await client.control<Record<string, unknown>[]>('GET', 'requests');
    assert.deepEqual(
      requests.map(({ time, ...rest }) => (assert.ok(time), rest)),
      [
        {
          method: 'POST',
          path: '/user/login',
          status: 200,
          headers: { 'x-api-key': 'valid', SessionToken: '-', 'Accept-Language': 'en' },
          patient: null,
          bodyMembers: [
            'Username',
            'Password',
            'DeviceSettings',
            'DeviceSettings.DeviceType',
            'DeviceSettings.DeviceToken',
          ],
        },
        {
          method: 'GET',
          path: '/order-link',
          status: 401,
          headers: { 'x-api-key': 'valid', SessionToken: 'set', 'Accept-Language': 'es' },
          patient: null,
          bodyMembers: null,
        },
      ],
    );
    assert.doesNotMatch(JSON.stringify(requests), /Demo1234|tok"|some-token/);
  });
});

describe('/__sim/fail-next and /__sim/drop-next', () => {
  test('fails the next request to the path once, with the status and a message', async () => {
    await client.login();
    await client.control('POST', 'fail-next', { path: '/patient/get', status: 500 });
    const failed = await client.post('/patient/get', { PatientId: '', GetProfile: true });
    assert.equal(failed.status, 500);
    assert.ok(failed.body.message);
    const next = await client.post('/patient/get', { PatientId: '', GetProfile: true });
    assert.equal(next.status, 200);
  });

  test('drops the next request so the client gets no answer', async () => {
    await client.control('POST', 'drop-next', { path: '/v1/user/login' });
    await assert.rejects(client.login());
    assert.equal((await client.login()).status, 200);
    const requests = await client.control<{ status: unknown }[]>('GET', 'requests');
    assert.deepEqual(
      requests.map((r) => r.status),
      ['dropped', 200],
    );
  });

  test('can fail or drop the next picture transfer', async () => {
    await client.control('POST', 'drop-next', { path: '/uploads' });
    const dropped = fetch(`${sim.url}/uploads/any`, { method: 'PUT', body: 'x' });
    await assert.rejects(dropped);
    await client.control('POST', 'fail-next', { path: '/uploads', status: 503 });
    const failed = await fetch(`${sim.url}/uploads/any`, { method: 'PUT', body: 'x' });
    assert.equal(failed.status, 503);
  });

  const invalid: { path: string; body: unknown; says: RegExp }[] = [
    { path: 'fail-next', body: { path: '/patient/get' }, says: /status/ },
    { path: 'fail-next', body: { path: '/patient/get', status: 999 }, says: /status/ },
    { path: 'fail-next', body: { path: '/patient/gett', status: 500 }, says: /path/ },
    { path: 'drop-next', body: { route: '/patient/get' }, says: /route/ },
    { path: 'hold-next', body: { path: '/uploads' }, says: /held/ },
    { path: 'release', body: { status: 401, reset: true }, says: /either/ },
  ];
  for (const c of invalid) {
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

describe('/__sim/requests names whose session a token is', () => {
  test('a patient by username; a flow, an unknown token or none by null', async () => {
    await client.login('sparse', 'Sparse1234!');
    await client.post('/patient/get', { PatientId: '', GetProfile: true });
    await client.control('POST', 'expire-sessions');
    await client.post('/patient/get', { PatientId: '', GetProfile: true });
    const requests = await client.control<{ path: string; patient: unknown }[]>('GET', 'requests');
    assert.deepEqual(
      requests.map((r) => [r.path, r.patient]),
      [
        ['/user/login', null],
        ['/patient/get', 'sparse'],
        ['/patient/get', null],
      ],
    );
  });
});

describe('/__sim/hold-next and /__sim/release', () => {
  const read = () => client.post('/patient/get', { PatientId: '', GetProfile: true });

  test('holds the next answer there until released, then sends it as decided', async () => {
    await client.login();
    await client.control('POST', 'hold-next', { path: '/patient/get' });
    let settled = false;
    const held = read().finally(() => (settled = true));
    // Answers to other paths and later ones go as ever.
    assert.equal((await client.get('/order-link')).status, 200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(settled, false);
    assert.deepEqual(await client.control('POST', 'release', {}), { released: 1, gone: 0 });
    const answer = await held;
    assert.equal(answer.status, 200);
    assert.ok(answer.body.PatientData);
  });

  test('releases with another status, or as a closed connection', async () => {
    await client.login();
    await client.control('POST', 'hold-next', { path: '/patient/get' });
    const refused = read();
    await until(async () => (await client.control<unknown[]>('GET', 'requests')).length === 2);
    await client.control('POST', 'release', { status: 401 });
    assert.equal((await refused).status, 401);
    await client.control('POST', 'hold-next', { path: '/patient/get' });
    const dropped = read();
    await until(async () => (await client.control<unknown[]>('GET', 'requests')).length === 3);
    await client.control('POST', 'release', { reset: true });
    await assert.rejects(dropped);
  });

  test('tells how many held answers found no one: the client gave up', async () => {
    await client.login();
    await client.control('POST', 'hold-next', { path: '/patient/get' });
    const controller = new AbortController();
    const given = fetch(`${sim.url}/v1/patient/get`, {
      method: 'POST',
      signal: controller.signal,
      headers: client.headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify({ PatientId: '', GetProfile: true }),
    }).catch(() => 'aborted');
    await until(async () => (await client.control<unknown[]>('GET', 'requests')).length === 2);
    controller.abort();
    assert.equal(await given, 'aborted');
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(await client.control('POST', 'release', {}), { released: 1, gone: 1 });
  });

  test('a reset forgets queued holds and closes the held connections', async () => {
    await client.login();
    await client.control('POST', 'hold-next', { path: '/patient/get' });
    const held = read();
    await until(async () => (await client.control<unknown[]>('GET', 'requests')).length === 2);
    await client.control('POST', 'hold-next', { path: '/patient/get' });
    await client.control('POST', 'reset');
    await assert.rejects(held);
    await client.login();
    assert.equal((await read()).status, 200);
  });
});

describe('push stream', () => {
  test('sends each pushed message to every listener as a server-sent event', async () => {
    const controller = new AbortController();
    const streams = await Promise.all(
      [1, 2].map(() => fetch(`${sim.url}/__sim/push-stream`, { signal: controller.signal })),
    );
    try {
      for (const s of streams) {
        assert.equal(s.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      }
      const message = {
        data: {
          msg_info: '{"en":"Shipped","es":"Enviado"}',
          type: 'Service',
          identifier: '100161',
        },
      };
      const answer = await client.control<{ delivered: number }>('POST', 'push', message);
      assert.deepEqual(answer, { delivered: 2 });

      for (const s of streams) {
        const reader = s.body?.getReader();
        assert.ok(reader);
        let received = '';
        while (!received.includes('\n\ndata:') || !received.endsWith('\n\n')) {
          const chunk = await reader.read();
          if (chunk.done) break;
          received += new TextDecoder().decode(chunk.value);
        }
        const dataLine = received.split('\n').find((line) => line.startsWith('data: '));
        assert.deepEqual(JSON.parse(dataLine?.slice('data: '.length) ?? ''), message);
      }
    } finally {
      controller.abort();
    }
  });

  test('refuses a push message of another shape', async () => {
    const res = await fetch(`${sim.url}/__sim/push`, {
      method: 'POST',
      body: JSON.stringify({ data: { msg_info: 'x' } }),
    });
    assert.equal(res.status, 400);
    assert.match(((await res.json()) as { message: string }).message, /data.type/);
  });
});

describe('/__sim/outbox', () => {
  test('lists sent codes with address, option, flow and time, newest last', async () => {
    const found = await client.post('/user/update', {
      Username: 'sparse',
      ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'dev-captcha-ok' } },
    });
    client.token = found.body.SessionToken ?? '-';
    for (const option of found.body.ChallengeRequest?.ContactOptionList ?? []) {
      await client.post('/user/update', {
        Username: 'sparse',
        ChallengeResponse: { ContactOption: option, Type: '2FA' },
      });
    }
    const outbox = await client.control<Record<string, string>[]>('GET', 'outbox');
    assert.deepEqual(
      outbox.map(({ to, option, flow }) => ({ to, option, flow })),
      [
        { to: 'sam.ortega@example.com', option: 's****a@example.com', flow: 'forgot-password' },
        { to: '(555) 310-7788', option: '(***) ***-7788', flow: 'forgot-password' },
      ],
    );
    assert.ok(outbox.every((e) => /^\d{6}$/.test(e.code) && !Number.isNaN(Date.parse(e.time))));
  });
});

describe('/__sim/contract', () => {
  test('serves the contract as JSON Schema: every endpoint served here, every variant', async () => {
    const contract = await client.control<{
      operations: Record<string, { method: string; path: string; variants: object }>;
    }>('GET', 'contract');
    const served = Object.values(contract.operations).map((o) => `${o.method} ${o.path}`);
    assert.deepEqual(
      served.sort(),
      [...ENDPOINTS.values()].map((e) => `${e.method} /v1${e.path}`).sort(),
    );
    const variants = Object.values(contract.operations).flatMap((o) => Object.keys(o.variants));
    const all = Object.values(endpoints).reduce((n, e) => n + e.variants.length, 0);
    assert.equal(variants.length, all);
    assert.equal(
      JSON.stringify(contract.operations.serviceGetGet),
      JSON.stringify(contractJsonSchema().operations.serviceGetGet),
    );
  });
});
