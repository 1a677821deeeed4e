import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request with exactly the headers given, Host and Origin included, as a browser could send. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  const { port } = sim;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const FOREIGN = ['https://elsewhere.example', 'http://127.0.0.1.elsewhere.example', 'null'];
const LOOPBACK = ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:8081'];

describe('control endpoints and other origins', () => {
  for (const origin of LOOPBACK) {
    test(`a page at ${origin} may read the outbox`, async () => {
      const answer = await raw('GET', '/__sim/outbox', { Origin: origin });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      assert.match(String(answer.headers.vary), /Origin/);
    });
  }

  for (const origin of FOREIGN) {
    test(`a page at ${origin} is refused, and its browser told nothing`, async () => {
      const answer = await raw('GET', '/__sim/outbox', { Origin: origin });
      assert.equal(answer.status, 403);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      const preflight = await raw('OPTIONS', '/__sim/push', {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    });
  }

  test('a program without an Origin may use them (tests, curl)', async () => {
    const answer = await raw('GET', '/__sim/outbox', {});
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  test("another site's simple POST changes nothing", async () => {
    await client.login();
    // A form or a no-cors fetch reaches the server without a preflight.
    const answer = await raw(
      'POST',
      '/__sim/expire-sessions',
      { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
      '{}',
    );
    assert.equal(answer.status, 403);
    const stillSignedIn = await client.post('/patient/get', { PatientId: '', GetProfile: true });
    assert.equal(stillSignedIn.status, 200);
  });

  test('the API still answers any origin, and lets it read the timing of the answer', async () => {
    const answer = await raw('POST', '/v1/user/login', {
      Origin: 'https://elsewhere.example',
      'Content-Type': 'application/json',
    });
    assert.equal(answer.headers['access-control-allow-origin'], '*');
    assert.equal(answer.headers['timing-allow-origin'], '*');
  });
});

describe('addresses handed out', () => {
  test('start with the simulator’s own address, whatever the Host header says', async () => {
    await client.login();
    const headers = { ...client.headers(), Host: 'attacker.example:4010' };
    for (const path of ['/order-link', '/sso/instamed']) {
      const answer = await raw('GET', `/v1${path}`, headers);
      assert.equal(answer.status, 200, path);
      const { url } = JSON.parse(answer.body) as { url?: string };
      assert.ok(url?.startsWith(`${sim.url}/pages/`), `${path}: ${url}`);
    }
  });
});
