import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveWeb } from './serve-web.mjs';

// A build folder, a sibling whose name starts like it, and a file beside both.
const base = mkdtempSync(join(tmpdir(), 'serve-web-'));
const root = join(base, 'build');
mkdirSync(join(root, '_expo'), { recursive: true });
mkdirSync(join(base, 'build-private'));
writeFileSync(join(root, 'index.html'), '<title>app</title>');
writeFileSync(join(root, '_expo', 'app.js'), 'app();');
writeFileSync(join(base, 'build-private', 'secret.txt'), 'sibling secret');
writeFileSync(join(base, 'secret.txt'), 'parent secret');

let web: { url: string; close(): Promise<void> };
before(async () => {
  web = await serveWeb(root);
});
after(async () => {
  await web.close();
  rmSync(base, { recursive: true, force: true });
});

/** The path is sent as written: no client normalises it first. */
function get(path: string): Promise<{ status: number; type?: string; body: string }> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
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
    assert.match(answer.type ?? '', /javascript/);
  });
});
