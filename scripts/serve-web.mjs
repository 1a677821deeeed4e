// A small static server for the exported web build, with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES = {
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

/**
 * The file a request path names inside `root`: 'bad' for a path that cannot be decoded, 'outside'
 * for one that leads out of the folder (a sibling folder whose name starts like the root's is
 * outside too).
 */
function fileInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  const file = join(root, decoded);
  const inside = relative(root, file);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return 'outside';
  return file;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** Serves `dir` on 127.0.0.1; resolves to { url, close }. */
export function serveWeb(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const found = fileInside(root, new URL(req.url ?? '/', 'http://x').pathname);
    if (found === 'bad' || found === 'outside') {
      res.writeHead(found === 'bad' ? 400 : 403).end();
      return;
    }
    let file = found;
    if (!isFile(file)) {
      const index = join(file, 'index.html');
      file = isFile(index) ? index : join(root, 'index.html');
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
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
