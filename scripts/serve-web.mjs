// A small static server for the exported web build, with the single-page fallback to index.html.
// It serves only what lies inside the build folder (links followed, then compared), answers only
// GET and HEAD, and sends a Content-Security-Policy fitted to the build's addresses.
import { createReadStream, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, resolve, sep } from 'node:path';

const require = createRequire(import.meta.url);
const { resolveBuildSettings } = require('../app/shell/buildSettings.js');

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

// The reCAPTCHA script, and the frames it draws its challenge in.
const CAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const CAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

const originOf = (address) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};
const words = (text) => (text ?? '').split(/\s+/).filter(Boolean);

/**
 * The policy for a build made with `env`. The portal service's origin serves the API and, by
 * default, the order and payment pages and the upload addresses (the simulator does all four);
 * WEB_FRAME_ORIGINS and WEB_CONNECT_ORIGINS (origins, space-separated) name others.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function contentSecurityPolicy(env = process.env) {
  const { API_URL } = resolveBuildSettings(env);
  const api = originOf(API_URL) ?? '';
  // A build for the simulator on this machine may meet it on any port (the browser tests and the
  // bench choose one per run); a release build names its hosts exactly.
  const local = LOOPBACK_ORIGIN.test(api) ? LOOPBACK_SOURCES : [];
  const frames = [...words(env.WEB_FRAME_ORIGINS), ...local];
  const connects = [...words(env.WEB_CONNECT_ORIGINS), ...local];
  const list = (...sources) => [...new Set(sources.flat().filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", CAPTCHA_SCRIPTS)}`,
    `frame-src ${list(env.WEB_FRAME_ORIGINS ? [] : [api], frames, CAPTCHA_FRAMES)}`,
    `connect-src ${list("'self'", api, connects)}`,
    // The style reset in index.html and the styles react-native-web writes at run time.
    `style-src 'self' 'unsafe-inline'`,
    // Card pictures are shown from data the picker gives.
    `img-src 'self' data: blob:`,
    `font-src 'self' data:`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

function securityHeaders(policy) {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': policy,
  };
}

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
  const headers = securityHeaders(contentSecurityPolicy(env));

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...headers, Allow: 'GET, HEAD', 'Content-Length': '0' }).end();
      return;
    }
    const decoded = decodedPath(new URL(req.url ?? '/', 'http://x').pathname);
    if (decoded === undefined) {
      res.writeHead(400, { ...headers, 'Content-Length': '0' }).end();
      return;
    }
    let file = await fileInside(realRoot, decoded);
    if (file === 'outside') {
      res.writeHead(403, { ...headers, 'Content-Length': '0' }).end();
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
