import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';
import { MEMBER_LIMITS, memberNames } from './requestLog';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
});

const v1Headers = {
  'x-api-key': 'dev',
  SessionToken: '-',
  'Accept-Language': 'en',
  'Content-Type': 'application/json',
};

const nested = (depth: number, open: string, close: string, inner = '1') =>
  open.repeat(depth) + inner + close.repeat(depth);

describe('member names in the request log', () => {
  const cases: { name: string; body: string; check(names: string[]): void }[] = [
    {
      name: 'lists and members as before',
      body: '{"List":[{"A":1},{"B":{"C":2}}],"D":null}',
      check: (names) =>
        assert.deepEqual(names, ['List', 'List[].A', 'List[].B', 'List[].B.C', 'D']),
    },
    {
      name: 'objects 200,000 deep',
      body: nested(200_000, '{"a":', '}'),
      check: (names) => {
        assert.equal(names.length, MEMBER_LIMITS.depth);
        assert.ok(names.every((n) => n.length <= MEMBER_LIMITS.nameLength));
      },
    },
    {
      name: 'lists 200,000 deep',
      body: nested(200_000, '[', ']', '{"x":1}'),
      check: (names) => assert.deepEqual(names, []),
    },
    {
      name: 'ten thousand members',
      body: JSON.stringify(
        Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`m${i}`, i])),
      ),
      check: (names) => {
        assert.equal(names.length, MEMBER_LIMITS.names);
        assert.equal(names[0], 'm0');
      },
    },
    {
      name: 'a name of a hundred thousand characters',
      body: JSON.stringify({ ['k'.repeat(100_000)]: { inner: 1 } }),
      check: (names) => {
        assert.equal(names.length, 1, 'the clipped child name equals its clipped parent');
        assert.equal(names[0].length, MEMBER_LIMITS.nameLength);
      },
    },
    {
      name: 'a list of a million numbers',
      body: `[${'0,'.repeat(999_999)}0]`,
      check: (names) => assert.deepEqual(names, []),
    },
  ];
  for (const c of cases) {
    test(c.name, () => c.check(memberNames(JSON.parse(c.body))));
  }
});

describe('bad bodies to /v1 cost the simulator little', () => {
  test('deep JSON keeps its 400, and the log stays small', async () => {
    const bodies = [
      nested(200_000, '[', ']'),
      nested(150_000, '{"a":', '}'),
      `[${'['.repeat(200_000)}`,
    ];
    for (const body of bodies) {
      const res = await fetch(`${sim.url}/v1/user/login`, {
        method: 'POST',
        headers: v1Headers,
        body,
      });
      assert.equal(res.status, 400);
    }
    const log = await fetch(`${sim.url}/__sim/requests`);
    const text = await log.text();
    assert.equal((JSON.parse(text) as unknown[]).length, bodies.length);
    assert.ok(text.length < 20_000, `the log of three bodies is ${text.length} characters`);
  });

  test('a text/plain body is logged within the same bounds', async () => {
    const body = nested(100_000, '{"b":', '}');
    const res = await fetch(`${sim.url}/v1/user/login`, {
      method: 'POST',
      headers: { ...v1Headers, 'Content-Type': 'text/plain' },
      body,
    });
    assert.equal(res.status, 400);
    const [entry] = await client.control<{ bodyMembers: string[] }[]>('GET', 'requests');
    assert.ok(entry.bodyMembers.length <= MEMBER_LIMITS.depth);
  });
});

interface Streamed {
  status: number;
  /** Body bytes written before the answer came or the connection closed. */
  sent: number;
  closed: boolean;
}

/**
 * Sends `path` a body of up to `total` bytes in chunks, as fast as the server takes them, and stops
 * at the answer. `declared` sets Content-Length; without it the body is chunked.
 */
function stream(
  method: string,
  path: string,
  headers: Record<string, string>,
  total: number,
  declared?: number,
): Promise<Streamed> {
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let status = 0;
    let answered = false;
    const req = request({
      host: '127.0.0.1',
      port: sim.port,
      method,
      path,
      headers:
        declared === undefined ? headers : { ...headers, 'Content-Length': String(declared) },
    });
    req.on('response', (res) => {
      answered = true;
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => req.destroy());
    });
    req.on('close', () => resolve({ status, sent, closed: true }));
    req.on('error', (error) => {
      if (!answered && status === 0 && sent === 0) reject(error);
    });
    const pump = () => {
      while (!answered && sent < total && !req.destroyed) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
    };
    req.flushHeaders();
    pump();
  });
}

describe('a body over its limit', () => {
  const MB = 1024 * 1024;
  const cases: {
    name: string;
    path: string;
    method: string;
    declared?: boolean;
    status: number;
  }[] = [
    {
      name: 'a declared 200 MB login',
      path: '/v1/user/login',
      method: 'POST',
      declared: true,
      status: 413,
    },
    { name: 'a chunked 200 MB login', path: '/v1/user/login', method: 'POST', status: 413 },
    { name: 'a chunked 200 MB control body', path: '/__sim/push', method: 'POST', status: 400 },
    {
      name: 'a declared 10 MB upload to an unknown address',
      path: '/uploads/not-a-token',
      method: 'PUT',
      declared: true,
      status: 403,
    },
    {
      name: 'a chunked upload to an unknown address',
      path: '/uploads/not-a-token',
      method: 'PUT',
      status: 403,
    },
  ];
  for (const c of cases) {
    test(`${c.name} is refused before it is read, and the connection closes`, async () => {
      const total = 200 * MB;
      const answer = await stream(
        c.method,
        c.path,
        v1Headers,
        total,
        c.declared ? total : undefined,
      );
      assert.equal(answer.status, c.status);
      assert.ok(answer.closed);
      // What the sockets buffer on both sides is all that went out; far from the whole body.
      assert.ok(answer.sent < 16 * MB, `${answer.sent} bytes went out`);
    });
  }

  test('the simulator answers on afterwards', async () => {
    await stream('POST', '/v1/user/login', v1Headers, 200 * MB);
    assert.equal((await client.login()).status, 200);
  });
});

describe('control endpoints and the Host header', () => {
  const get = (host: string): Promise<number> =>
    new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: sim.port, path: '/__sim/outbox', headers: { Host: host } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
  const cases: { host: (port: number) => string; status: number }[] = [
    { host: (port) => `127.0.0.1:${port}`, status: 200 },
    { host: (port) => `localhost:${port}`, status: 200 },
    { host: (port) => `[::1]:${port}`, status: 200 },
    { host: () => 'localhost', status: 200 },
    // A page that rebinds its own name to this machine still sends that name.
    { host: (port) => `rebind.example:${port}`, status: 403 },
    { host: (port) => `127.0.0.1.rebind.example:${port}`, status: 403 },
    { host: (port) => `localhost.rebind.example:${port}`, status: 403 },
  ];
  for (const c of cases) {
    test(`Host "${c.host(4010)}" gets ${c.status}`, async () => {
      assert.equal(await get(c.host(sim.port)), c.status);
    });
  }

  test('the API answers any Host', async () => {
    const res = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: sim.port,
          method: 'POST',
          path: '/v1/user/login',
          headers: { ...v1Headers, Host: 'portal.example' },
        },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ Username: 'demo', Password: 'Demo1234!' }));
    });
    assert.equal(res, 200);
  });
});
