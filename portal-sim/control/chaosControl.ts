// /__sim/chaos and /__sim/fault-next: chaos mode's settings and figures, and one-off faults.
import type { IncomingMessage } from 'node:http';

import * as z from 'zod';

import type { ChaosMode } from '../chaos/chaosMode';
import { FAULT_KINDS } from '../chaos/kinds';
import { parseJson, readBody } from '../http/io';
import type { Json } from '../http/json';
import { ControlFault } from './controlFault';

const json: z.ZodType<Json> = z.lazy(() =>
  z.union([
    z.string(),
    z.number(),
    z.boolean(),
    z.null(),
    z.array(json),
    z.record(z.string(), json),
  ]),
);

const chaosBody = z.strictObject({
  seed: z.int().min(0),
  rate: z.number().min(0).max(1),
  kinds: z.optional(z.array(z.enum(FAULT_KINDS))),
  slowShare: z.optional(z.number().min(0).max(1)),
  slowMs: z.optional(z.tuple([z.int().min(0), z.int().min(0)])),
});

const faultNextBody = z.strictObject({
  path: z.string(),
  kind: z.enum(FAULT_KINDS),
  /** How many answers to the path go by untouched first. */
  after: z.optional(z.int().min(0)),
  /** Dotted member names a mutation changes instead of the ones it would pick. */
  members: z.optional(z.array(z.string()).min(1)),
  /** The value a wrong-type fault puts there. */
  value: z.optional(json),
});

async function bodyOf<T>(req: IncomingMessage, schema: z.ZodType<T>): Promise<T> {
  const raw = await readBody(req, 64 * 1024);
  if (raw === 'tooLarge') throw new ControlFault('The body is too large.');
  const parsed = parseJson(raw);
  if (!parsed.ok) throw new ControlFault('The body is not valid JSON.');
  const result = schema.safeParse(parsed.value);
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const where = issue.path.length > 0 ? `Member ${issue.path.join('.')}` : 'The body';
  throw new ControlFault(`${where}: ${issue.message}`);
}

/** POST sets the chaos (rate 0 turns it off); GET gives the settings, counts and recent faults. */
export async function chaosRoute(chaos: ChaosMode, req: IncomingMessage): Promise<Json> {
  if (req.method === 'POST') chaos.configure(await bodyOf(req, chaosBody));
  return chaos.describe();
}

/** Queues a fault for one coming answer on a path, given as the key the router looks up. */
export async function faultNextRoute(
  chaos: ChaosMode,
  req: IncomingMessage,
  keyOf: (path: string) => string,
): Promise<Json> {
  const { path, ...fault } = await bodyOf(req, faultNextBody);
  const key = keyOf(path);
  if (key === '/uploads') throw new ControlFault('Member path must name a /v1 endpoint.');
  chaos.queue(key, fault);
  return { queued: true };
}
