import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { contentSecurityPolicy, serveWeb } from './serve-web.mjs';

// A build folder, a sibling whose name starts like it, and a file beside both.
const base = mkdtempSync(join(tmpdir(), 'serve-web-'));
const root = join(base, 'build');
mkdirSync(join(root, '_expo'), { recursive: true });
mkdirSync(join(base, 'build-private'));
writeFileSync(join(root, 'index.html'), '<title>app</title>');
writeFileSync(join(root, '_expo', 'app.js'), 'app();');
writeFileSync(join(base, 'build-private', 'secret.txt'), 'sibling secret');
writeFileSync(join(base, 'secret.txt'), 'parent secret');
// Links that lead out of the folder, to a file and to a folder, and one that stays inside.
symlinkSync(join(base, 'secret.txt'), join(root, 'leak.txt'));
symlinkSync(join(base, 'build-private'), join(root, 'private'));
symlinkSync(join(root, '_expo', 'app.js'), join(root, 'same.js'));

let web: { url: string; close(): Promise<void> };
before(async () => {
  web = await serveWeb(root);
});
after(async () => {
  await web.close();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** The path is sent as written: no client normalises it first. */
function get(path: string, method = 'GET'): Promise<Answer> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the web build', () => {
  const cases: { path: string; status: number; body?: RegExp }[] = [
    { path: '/', status: 200, body: /<title>app/ },
    { path: '/_expo/app.js', status: 200, body: /app\(\)/ },
    // A route of the app: the page, so the app can open there.
    { path: '/services/100120', status: 200, body: /<title>app/ },
    { path: '/..%2Fbuild-private%2Fsecret.txt', status: 403 },
    { path: '/..%2F..%2Fsecret.txt', status: 403 },
    { path: '/_expo/..%2F..%2Fsecret.txt', status: 403 },
    // Dot segments the URL parser takes out stay inside the folder.
    { path: '/../secret.txt', status: 200, body: /<title>app/ },
    { path: '/%E0%A4%A', status: 400 },
    { path: '/a%00.js', status: 400 },
    { path: '/leak.txt', status: 403 },
    { path: '/private/secret.txt', status: 403 },
    { path: '/same.js', status: 200, body: /app\(\)/ },
  ];
  for (const c of cases) {
    test(`${c.path} answers ${c.status}`, async () => {
      const answer = await get(c.path);
      assert.equal(answer.status, c.status);
      if (c.body) assert.match(answer.body, c.body);
      assert.doesNotMatch(answer.body, /secret/);
    });
  }

  test('serves on after bad requests', async () => {
    await get('/%E0%A4%A');
    await get('/a%00.js');
    const answer = await get('/_expo/app.js');
    assert.equal(answer.status, 200);
    assert.match(answer.headers['content-type'] ?? '', /javascript/);
  });

  const methods: { method: string; status: number; body: string }[] = [
    { method: 'GET', status: 200, body: 'app();' },
    { method: 'HEAD', status: 200, body: '' },
    { method: 'POST', status: 405, body: '' },
    { method: 'PUT', status: 405, body: '' },
    { method: 'DELETE', status: 405, body: '' },
  ];
  for (const m of methods) {
    test(`${m.method} answers ${m.status} with the security headers`, async () => {
      const answer = await get('/_expo/app.js', m.method);
      assert.equal(answer.status, m.status);
      assert.equal(answer.body, m.body);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/);
    });
  }
});

/**
 * Sends a refused upload: the request's head, then its 200 MB body as fast as the connection takes
 * it. Gives the answer's status line and what the connection took before it was closed.
 */
function refusedUpload(): Promise<{ status: string; sent: number; closed: boolean }> {
  const { port } = new URL(web.url);
  const size = 200 * 1024 * 1024;
  const chunk = Buffer.alloc(64 * 1024, 97);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    let sent = 0;
    let done = false;
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ status: received.split('\r\n')[0], sent, closed });
    };
    const timer = setTimeout(() => finish(false), 3000);
    socket.on('data', (data) => (received += data));
    socket.on('error', () => finish(true));
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      socket.write(
        `POST /_expo/app.js HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${size}\r\n\r\n`,
      );
      const pump = () => {
        while (!done && sent < size) {
          sent += chunk.length;
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
      };
      pump();
    });
  });
}

describe('a refused request', () => {
  test('is answered and closed without its body being read', async () => {
    const answer = await refusedUpload();
    assert.equal(answer.status, 'HTTP/1.1 405 Method Not Allowed');
    assert.ok(answer.closed, 'the server closes the connection');
    // What the connection's buffers hold, not the 200 MB sent after it.
    assert.ok(answer.sent < 32 * 1024 * 1024, `took ${answer.sent} bytes`);
    // The server serves on.
    assert.equal((await get('/_expo/app.js')).status, 200);
  });
});

describe('the Content-Security-Policy of a build', () => {
  const directives = (policy: string) =>
    new Map(
      policy.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
  const cases: { name: string; env: Record<string, string>; want: Record<string, string[]> }[] = [
    {
      name: 'a build for the local simulator',
      env: {},
      want: {
        'script-src': ["'self'", 'https://www.google.com/recaptcha/'],
        'frame-src': ['http://127.0.0.1:4010', 'https://www.google.com/recaptcha/'],
        'connect-src': ["'self'", 'http://127.0.0.1:4010', 'http://127.0.0.1:*'],
      },
    },
    {
      name: 'a build for a simulator on another port',
      env: { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:45123/v1' },
      want: {
        'frame-src': ['http://127.0.0.1:45123', 'http://127.0.0.1:*'],
        'connect-src': ['http://127.0.0.1:45123', 'http://localhost:*'],
      },
    },
    {
      name: 'a release build with its own page and upload hosts',
      env: {
        EXPO_PUBLIC_API_URL: 'https://portal.quenra.example/api/v1',
        EXPO_PUBLIC_ORDER_ORIGINS: 'https://order.quenra.example https://order2.quenra.example',
        WEB_CONNECT_ORIGINS: 'https://cards.store.example',
      },
      want: {
        'frame-src': ['https://order.quenra.example', 'https://order2.quenra.example'],
        'connect-src': ['https://portal.quenra.example', 'https://cards.store.example'],
      },
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const found = directives(contentSecurityPolicy(c.env));
      for (const [name, sources] of Object.entries(c.want)) {
        for (const source of sources)
          assert.ok(found.get(name)?.includes(source), `${name} ${source}`);
      }
      assert.deepEqual(found.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(found.get('object-src'), ["'none'"]);
      assert.ok(!found.get('script-src')?.some((s) => /unsafe/.test(s)), 'no unsafe scripts');
    });
  }

  test('a release build frames and reaches only the hosts it names', () => {
    const found = directives(
      contentSecurityPolicy({
        EXPO_PUBLIC_API_URL: 'https://portal.quenra.example/v1',
        EXPO_PUBLIC_ORDER_ORIGINS: 'https://order.quenra.example',
      }),
    );
    assert.ok(!found.get('frame-src')?.includes('https://portal.quenra.example'));
    for (const name of ['frame-src', 'connect-src']) {
      assert.ok(
        !found.get(name)?.some((source) => source.includes('*')),
        `${name} has no wildcard`,
      );
    }
  });
});
