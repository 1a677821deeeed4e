import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startPortalSim, type PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());

const loginBody = JSON.stringify({ Username: 'demo', Password: 'Demo1234!' });
const good = {
  'x-api-key': 'dev',
  SessionToken: '-',
  'Accept-Language': 'en',
  'Content-Type': 'application/json',
};
const without = (name: keyof typeof good) =>
  Object.fromEntries(Object.entries(good).filter(([key]) => key !== name));

describe('headers and body of every /v1 request', () => {
  const cases: {
    name: string;
    headers: Record<string, string>;
    body?: string;
    status: number;
    says: RegExp;
  }[] = [
    { name: 'all headers', headers: good, status: 200, says: /Welcome/ },
    {
      name: 'a JSON type with a charset',
      headers: { ...good, 'Content-Type': 'application/json; charset=utf-8' },
      status: 200,
      says: /Welcome/,
    },
    { name: 'no x-api-key', headers: without('x-api-key'), status: 400, says: /x-api-key/ },
    {
      name: 'a wrong x-api-key',
      headers: { ...good, 'x-api-key': 'prod-key' },
      status: 403,
      says: /API key/,
    },
    {
      name: 'no SessionToken',
      headers: without('SessionToken'),
      status: 400,
      says: /SessionToken/,
    },
    {
      name: 'no Accept-Language',
      headers: without('Accept-Language'),
      status: 400,
      says: /Accept-Language/,
    },
    {
      name: 'a browser-style Accept-Language',
      headers: { ...good, 'Accept-Language': 'en-US,en;q=0.9' },
      status: 400,
      says: /Accept-Language/,
    },
    {
      name: 'no Content-Type',
      headers: without('Content-Type'),
      status: 400,
      says: /Content-Type/,
    },
    {
      name: 'a form Content-Type',
      headers: { ...good, 'Content-Type': 'application/x-www-form-urlencoded' },
      status: 400,
      says: /Content-Type/,
    },
    {
      name: 'a body that is not JSON',
      headers: good,
      body: '{"Username":',
      status: 400,
      says: /JSON/,
    },
    {
      name: 'a JSON list as body',
      headers: good,
      body: '[]',
      status: 400,
      says: /body must be an object/,
    },
    { name: 'an empty body', headers: good, body: '', status: 400, says: /JSON/ },
  ];
  for (const c of cases) {
    test(`${c.status} for ${c.name}`, async () => {
      const res = await fetch(`${sim.url}/v1/user/login`, {
        method: 'POST',
        headers: c.headers,
        body: c.body ?? loginBody,
      });
      assert.equal(res.status, c.status);
      const body = (await res.json()) as { message?: string };
      assert.match(body.message ?? '', c.says);
    });
  }

  test('a contract message follows Accept-Language', async () => {
    const res = await fetch(`${sim.url}/v1/user/login`, {
      method: 'POST',
      headers: { ...good, 'Accept-Language': 'es' },
      body: JSON.stringify({ Username: 'demo' }),
    });
    assert.deepEqual(await res.json(), { code: 'Error', message: 'Falta el miembro Password.' });
  });

  test('an unknown path is 404 and a wrong method 405', async () => {
    assert.equal((await client.post('/user/logout', {})).status, 404);
    assert.equal((await client.get('/user/login')).status, 405);
  });

  test('an unknown or lapsed token on a signed-in call is 401', async () => {
    client.token = 'not-a-session';
    const answer = await client.post('/patient/get', { PatientId: '', GetProfile: true });
    assert.equal(answer.status, 401);
    assert.ok(answer.body.message);
    client.token = '-';
  });
});

describe('CORS for the web build', () => {
  test('answers a preflight with the allowed methods and headers', async () => {
    const res = await fetch(`${sim.url}/v1/user/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-api-key,sessiontoken,accept-language,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'x-api-key',
      'sessiontoken',
      'accept-language',
      'content-type',
      'x-amz-acl',
    ]) {
      assert.ok(allowed.includes(name), name);
    }
  });

  test('every API answer carries the allowed origin, refusals too', async () => {
    const refused = await fetch(`${sim.url}/v1/user/login`, { method: 'POST' });
    assert.equal(refused.headers.get('access-control-allow-origin'), '*');
  });
});

describe('settings', () => {
  test('a custom api key replaces the dev key', async () => {
    const custom = await startPortalSim({ port: 0, quiet: true, apiKey: 'staging-key' });
    try {
      const c = new SimClient(custom.url);
      assert.equal((await c.login()).status, 403);
      c.apiKey = 'staging-key';
      assert.equal((await c.login()).status, 200);
    } finally {
      await custom.close();
    }
  });

  test('latency is added to every /v1 answer', async () => {
    const slow = await startPortalSim({ port: 0, quiet: true, latencyMs: 150 });
    try {
      const c = new SimClient(slow.url);
      const started = performance.now();
      await c.post('/user/login', { Username: 'demo' });
      assert.ok(performance.now() - started >= 140);
    } finally {
      await slow.close();
    }
  });

  test('logs contract faults to stderr by member name, never with values', async () => {
    const lines: string[] = [];
    const write = process.stderr.write.bind(process.stderr);
    process.stderr.write = ((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    }) as typeof process.stderr.write;
    const loud = await startPortalSim({ port: 0 });
    try {
      const c = new SimClient(loud.url);
      await c.post('/user/login', { Username: 'demo', Password: 'Sekrit-Pass-77', Pin: '4321' });
      await c.post('/user/login', { Username: 'demo', Password: 991 });
    } finally {
      await loud.close();
      process.stderr.write = write;
    }
    const log = lines.join('');
    assert.match(log, /400 POST \/v1\/user\/login: Unknown member Pin/);
    assert.match(log, /Member Password must be text/);
    assert.doesNotMatch(log, /Sekrit|4321|991|demo/);
  });
});
