// A small static server for the exported web build, with the single-page fallback to index.html.
// It serves only what lies inside the build folder (links followed, then compared), answers only
// GET and HEAD, and sends a Content-Security-Policy fitted to the build's addresses.
import { createReadStream, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { securityHeaders } from './webPolicy.mjs';

export { contentSecurityPolicy } from './webPolicy.mjs';

/** @type {Record<string, string>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The decoded request path, or undefined for one that cannot be a file's. */
function decodedPath(pathname) {
  try {
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * The real path of the file a request names inside `realRoot`, links followed: 'outside' when it
 * leads out of the folder (by `..`, by a link, or into a sibling whose name starts like the
 * root's), 'missing' when there is no such file.
 */
async function fileInside(realRoot, decoded) {
  const wanted = join(realRoot, decoded);
  const inside = (path) => path === realRoot || path.startsWith(realRoot + sep);
  if (!inside(wanted)) return 'outside';
  let real;
  try {
    real = await realpath(wanted);
  } catch {
    return 'missing';
  }
  if (!inside(real)) return 'outside';
  try {
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileInside(realRoot, join(decoded, 'index.html'));
  } catch {
    // gone meanwhile
  }
  return 'missing';
}

/**
 * Serves `dir` on 127.0.0.1; resolves to { url, close }. `env` gives the build's addresses for
 * its Content-Security-Policy.
 * @param {string} dir
 * @param {number} [port]
 * @param {Record<string, string | undefined>} [env]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export function serveWeb(dir, port = 0, env = process.env) {
  const realRoot = realpathSync(resolve(dir));
  const headers = securityHeaders(env);

  /**
   * Answers a request that is refused, and closes its connection without reading what it sends:
   * a refused upload of any size costs no more than its first packets.
   */
  function refuse(req, res, status, extra = {}) {
    req.socket.pause();
    res.writeHead(status, { ...headers, ...extra, 'Content-Length': '0', Connection: 'close' });
    res.end(() => req.socket.destroySoon());
  }

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(req, res, 405, { Allow: 'GET, HEAD' });
      return;
    }
    const decoded = decodedPath(new URL(req.url ?? '/', 'http://x').pathname);
    if (decoded === undefined) {
      refuse(req, res, 400);
      return;
    }
    let file = await fileInside(realRoot, decoded);
    if (file === 'outside') {
      refuse(req, res, 403);
      return;
    }
    // A route of the app: the page, so the app can open there.
    if (file === 'missing') file = await fileInside(realRoot, 'index.html');
    if (file === 'missing' || file === 'outside') {
      res.writeHead(404, { ...headers, 'Content-Length': '0' }).end();
      return;
    }
    const { size } = await stat(file);
    res.writeHead(200, {
      ...headers,
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(size),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { ...headers, 'Content-Length': '0' });
      res.end();
    });
  });
  return new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolveServer({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  serveWeb(dir, Number(port)).then(({ url }) => console.log(`Serving ${dir} at ${url}`));
}
