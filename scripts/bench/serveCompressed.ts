// Serves an exported web build as a real host would: text compressed with gzip, with the
// single-page fallback to index.html. On a slow network, sending the scripts uncompressed would
// measure the server and not the app.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES as TYPES } from '../serve-web.mjs';

// Pictures are compressed already.
const COMPRESSED = new Set(['.png', '.jpg']);

/** A page of the same origin that holds nothing: where the bench sends requests without the app. */
export const EMPTY_PAGE = '/__bench-empty';

export interface Served {
  url: string;
  close: () => Promise<void>;
}

/** Serves `dir` on 127.0.0.1 with gzip; the bench's own pages only, so paths are its own. */
export function serveCompressed(dir: string): Promise<Served> {
  const root = resolve(dir);
  const bodies = new Map<string, { body: Buffer; gzip: boolean }>();
  const bodyOf = (file: string) => {
    let found = bodies.get(file);
    if (found === undefined) {
      const raw = readFileSync(file);
      const gzip = !COMPRESSED.has(extname(file));
      found = { body: gzip ? gzipSync(raw) : raw, gzip };
      bodies.set(file, found);
    }
    return found;
  };
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path === EMPTY_PAGE) {
      res
        .writeHead(200, { 'Content-Type': TYPES['.html'] })
        .end('<!doctype html><title>empty</title>');
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    const { body, gzip } = bodyOf(file);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
