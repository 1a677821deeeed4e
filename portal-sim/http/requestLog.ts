// The recent /v1 requests as tests may inspect them: never a value of the body, only the names
// of its members, and the session token reduced to whether one was sent.
import type { IncomingMessage } from 'node:http';

import { isObject } from '../../contract/primitives';
import type { RequestLogEntry, SimState } from '../state/store';

const KEEP = 500;
const PATH_LENGTH = 200;

/** What one logged body may cost: levels walked, names kept, characters per name, values visited. */
export const MEMBER_LIMITS = { depth: 16, names: 200, nameLength: 100, visits: 10_000 } as const;

type Children = Iterator<[key: string | null, child: unknown]>;

function* childrenOf(node: unknown): Generator<[string | null, unknown]> {
  if (Array.isArray(node)) {
    for (const item of node) yield [null, item];
  } else if (isObject(node)) {
    for (const key in node) if (Object.hasOwn(node, key)) yield [key, node[key]];
  }
}

const isContainer = (node: unknown): boolean => typeof node === 'object' && node !== null;

/**
 * Dotted names of the members, `List[]` for list entries: `DeviceSettings.DeviceType`, in the order
 * they are written. Any page may post to /v1, so the walk keeps its own stack (deep JSON cannot
 * overflow the call stack) and stops at the limits above: a body costs the log a few kilobytes at
 * most, whatever its shape.
 */
export function memberNames(value: unknown): string[] {
  const names = new Set<string>();
  if (!isContainer(value)) return [];
  const stack: { path: string; depth: number; children: Children }[] = [
    { path: '', depth: 1, children: childrenOf(value) },
  ];
  let visits = 0;
  while (stack.length > 0 && names.size < MEMBER_LIMITS.names && visits < MEMBER_LIMITS.visits) {
    visits += 1;
    const top = stack[stack.length - 1];
    const next = top.children.next();
    if (next.done) {
      stack.pop();
      continue;
    }
    const [key, child] = next.value;
    const full = key === null ? `${top.path}[]` : top.path ? `${top.path}.${key}` : key;
    const name = full.slice(0, MEMBER_LIMITS.nameLength);
    if (key !== null) names.add(name);
    if (top.depth < MEMBER_LIMITS.depth && isContainer(child)) {
      stack.push({ path: name, depth: top.depth + 1, children: childrenOf(child) });
    }
  }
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

/** Whose signed-in session a request's token is, if it is one. */
export function patientOf(state: SimState, req: IncomingMessage): string | null {
  const token = header(req, 'sessiontoken');
  const session = token === undefined ? undefined : state.sessions.peek(token);
  return session?.kind === 'patient' ? session.username : null;
}

export function recordRequest(state: SimState, entry: RequestLogEntry): void {
  state.requests.push({ ...entry, path: entry.path.slice(0, PATH_LENGTH) });
  if (state.requests.length > KEEP) state.requests.splice(0, state.requests.length - KEEP);
}
