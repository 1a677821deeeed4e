// Control endpoints for tests and demos, under /__sim/ only. They need no API key: the
// simulator listens on the loopback address and holds nothing but demo data.
import type { IncomingMessage, ServerResponse } from 'node:http';

import * as z from 'zod';

import { contractJsonSchema } from '../../contract/jsonSchema';
import { describeIssue } from '../contract/describe';
import { ContractViolation } from '../contract/issues';
import { mustMatch } from '../contract/readRequest';
import type { SimContext } from '../http/context';
import { queueDrop, queueFailure } from '../http/injection';
import { parseJson, readBody, sendJson } from '../http/io';
import type { Json, JsonObject } from '../http/json';
import { applyPendingChanges } from '../state/profile';
import { resetState } from '../state/store';
import { ENDPOINTS } from '../v1/endpoints';
import { chaosRoute, faultNextRoute } from './chaosControl';
import { ControlFault } from './controlFault';
import { varietyRoute } from '../variety/varietyControl';
import type { PushHub } from './pushHub';

const ROUTES = [
  'POST /__sim/reset',
  'GET /__sim/outbox',
  'POST /__sim/expire-sessions',
  'POST /__sim/review',
  'GET /__sim/uploads',
  'GET /__sim/devices',
  'GET /__sim/push-stream',
  'POST /__sim/push',
  'GET /__sim/requests',
  'POST /__sim/fail-next',
  'POST /__sim/drop-next',
  'POST /__sim/hold-next',
  'POST /__sim/release',
  'GET /__sim/contract',
  'GET /__sim/chaos',
  'POST /__sim/chaos',
  'POST /__sim/fault-next',
  'GET /__sim/variety',
  'POST /__sim/variety',
];

const pushMessageBody = z.strictObject({
  data: z.strictObject({
    msg_info: z.string(),
    type: z.string(),
    identifier: z.string().optional(),
  }),
});
const failNextBody = z.strictObject({ path: z.string(), status: z.int().min(100) });
const dropNextBody = z.strictObject({ path: z.string() });
const releaseBody = z.strictObject({
  path: z.optional(z.string()),
  /** Another status instead of the answer decided. */
  status: z.optional(z.int().min(100).max(599)),
  /** The connection closed instead of any answer. */
  reset: z.optional(z.boolean()),
});

async function jsonBody<S extends z.ZodType>(
  req: IncomingMessage,
  schema: S,
): Promise<z.output<S>> {
  const raw = await readBody(req, 64 * 1024);
  if (raw === 'tooLarge') throw new ControlFault('The body is too large.');
  const parsed = parseJson(raw);
  if (!parsed.ok) throw new ControlFault('The body is not valid JSON.');
  try {
    return mustMatch(schema, parsed.value);
  } catch (error) {
    if (error instanceof ContractViolation)
      throw new ControlFault(describeIssue('en', error.issue));
    throw error;
  }
}

/** "/patient/get", "/v1/patient/get" or "/uploads", as the key the routers look up. */
function injectionKey(path: string): string {
  const key = path.startsWith('/v1/') ? path.slice(3) : path;
  if (key !== '/uploads' && !ENDPOINTS.has(key)) {
    throw new ControlFault(
      'Member path must name a /v1 endpoint (such as "/patient/get") or "/uploads".',
    );
  }
  return key;
}

async function route(
  ctx: SimContext,
  push: PushHub,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<Json | undefined> {
  const { state } = ctx;
  switch (`${req.method ?? 'GET'} /__sim/${name}`) {
    case 'GET /__sim/':
      return { endpoints: ROUTES };
    case 'POST /__sim/reset':
      await resetState(state);
      ctx.chaos.clearQueued();
      return { reset: true };
    case 'GET /__sim/outbox':
      return state.outbox.map((entry) => ({ ...entry }));
    case 'POST /__sim/expire-sessions':
      return { expired: state.sessions.expireAll() };
    case 'POST /__sim/review':
      return { applied: applyPendingChanges(state) };
    case 'GET /__sim/uploads':
      return state.uploads.map((u) => ({
        patientId: u.patientId,
        tier: u.tier,
        face: u.face,
        contentType: u.contentType,
        acl: u.acl,
        size: u.bytes.length,
        dataBase64: u.bytes.toString('base64'),
        receivedAt: u.receivedAt,
      }));
    case 'GET /__sim/devices':
      return state.users.flatMap((user) =>
        user.devices.map((d): JsonObject => ({ username: user.username, ...d })),
      );
    case 'GET /__sim/push-stream':
      push.attach(req, res);
      return undefined;
    case 'POST /__sim/push': {
      const message = await jsonBody(req, pushMessageBody);
      return { delivered: push.broadcast(message) };
    }
    case 'GET /__sim/requests':
      return state.requests.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
    case 'POST /__sim/fail-next': {
      const body = await jsonBody(req, failNextBody);
      if (body.status > 599)
        throw new ControlFault('Member status must be a status from 100 to 599.');
      queueFailure(state, injectionKey(body.path), body.status);
      return { queued: true };
    }
    case 'POST /__sim/drop-next': {
      const body = await jsonBody(req, dropNextBody);
      queueDrop(state, injectionKey(body.path));
      return { queued: true };
    }
    case 'POST /__sim/hold-next': {
      const body = await jsonBody(req, dropNextBody);
      const key = injectionKey(body.path);
      if (key === '/uploads') throw new ControlFault('Only /v1 answers can be held.');
      state.holds.queue(key);
      return { queued: true };
    }
    case 'POST /__sim/release': {
      const body = await jsonBody(req, releaseBody);
      if (body.reset && body.status !== undefined)
        throw new ControlFault('Give either status or reset, not both.');
      const key = body.path === undefined ? undefined : injectionKey(body.path);
      return state.holds.release(
        body.reset
          ? { kind: 'reset' }
          : body.status === undefined
            ? { kind: 'answer' }
            : { kind: 'status', status: body.status },
        key,
      );
    }
    case 'GET /__sim/contract':
      return contractJsonSchema() as JsonObject;
    case 'GET /__sim/chaos':
    case 'POST /__sim/chaos':
      return chaosRoute(ctx.chaos, req);
    case 'POST /__sim/fault-next':
      return faultNextRoute(ctx.chaos, req, injectionKey);
    case 'GET /__sim/variety':
    case 'POST /__sim/variety':
      return varietyRoute(state, req);
    default:
      sendJson(res, 404, { message: 'No such control endpoint.', endpoints: ROUTES });
      return undefined;
  }
}

export async function handleControl(
  ctx: SimContext,
  push: PushHub,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const name = url.pathname.slice('/__sim/'.length);
  try {
    const result = await route(ctx, push, req, res, name);
    if (result !== undefined) sendJson(res, 200, result);
  } catch (error) {
    if (!(error instanceof ControlFault)) throw error;
    ctx.warn(`400 ${req.method ?? 'GET'} ${url.pathname}: ${error.message}`);
    sendJson(res, 400, { message: error.message });
  }
}
