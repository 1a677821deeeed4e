import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOWED_HEADERS = [
  'x-api-key',
  'SessionToken',
  'Accept-Language',
  'Content-Type',
  'x-amz-acl',
].join(', ');

// Pages served from this machine: the web build in development and in the browser tests.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

// The names this machine is reached by. A page that rebinds its own name to 127.0.0.1 still sends
// that name in Host, and a same-origin request sends no Origin at all.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Whether the request names this machine in its Host header. */
export function loopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host;
  return host !== undefined && LOOPBACK_HOST.test(host);
}

export const isControlPath = (path: string): boolean =>
  path === '/__sim' || path.startsWith('/__sim/');

function originHeader(req: IncomingMessage): string | undefined {
  const value = req.headers.origin;
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A control request is one to a loopback name from a program (no Origin) or from a page on this
 * machine. Any other page could read the codes in the outbox or send pushes, since a browser sends
 * a simple POST without asking first.
 */
export function controlAllowed(req: IncomingMessage): boolean {
  const origin = originHeader(req);
  return loopbackHost(req) && (origin === undefined || LOOPBACK_ORIGIN.test(origin));
}

/**
 * The API, its pages and files answer any origin: the web build sends no cookies, and the token in
 * the header or path is the permission. The control endpoints answer pages on this machine only.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (!isControlPath(path)) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The page may read how long each answer took on the wire; the bench splits its waits by it.
    res.setHeader('Timing-Allow-Origin', '*');
    return;
  }
  res.setHeader('Vary', 'Origin');
  const origin = originHeader(req);
  if (origin !== undefined && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
  }
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}
