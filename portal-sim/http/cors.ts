import type { ServerResponse } from 'node:http';

// The web build calls from another origin; it sends no cookies, so any origin may call.
const ALLOWED_HEADERS = [
  'x-api-key',
  'SessionToken',
  'Accept-Language',
  'Content-Type',
  'x-amz-acl',
].join(', ');

export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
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
