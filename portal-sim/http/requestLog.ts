// The recent /v1 requests as tests may inspect them: never a value of the body, only the names
// of its members, and the session token reduced to whether one was sent.
import type { IncomingMessage } from 'node:http';

import { isObject } from '../../contract/primitives';
import type { RequestLogEntry, SimState } from '../state/store';

const KEEP = 500;

/** Dotted names of every member, `List[]` for list entries: `DeviceSettings.DeviceType`. */
export function memberNames(value: unknown, prefix = ''): string[] {
  const names = new Set<string>();
  const walk = (node: unknown, path: string): void => {
    if (Array.isArray(node)) {
      for (const item of node) walk(item, `${path}[]`);
      return;
    }
    if (!isObject(node)) return;
    for (const [key, child] of Object.entries(node)) {
      const name = path ? `${path}.${key}` : key;
      names.add(name);
      walk(child, name);
    }
  };
  walk(value, prefix);
  return [...names];
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function describeHeaders(req: IncomingMessage, apiKey: string): RequestLogEntry['headers'] {
  const key = header(req, 'x-api-key');
  const token = header(req, 'sessiontoken');
  const lang = header(req, 'accept-language');
  return {
    'x-api-key': key === undefined ? null : key === apiKey ? 'valid' : 'invalid',
    SessionToken: token === undefined ? null : token === '-' ? '-' : 'set',
    'Accept-Language': lang === undefined ? null : lang.slice(0, 16),
  };
}

export function recordRequest(state: SimState, entry: RequestLogEntry): void {
  state.requests.push(entry);
  if (state.requests.length > KEEP) state.requests.splice(0, state.requests.length - KEEP);
}
