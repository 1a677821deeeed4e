// What a fault makes of the real answer: the bytes that go out instead, or no answer at all.
import type { Json } from '../http/json';
import { t, type Lang } from '../i18n/messages';
import type { V1Answer } from '../v1/types';
import type { FaultKind } from './kinds';
import { mutate, type MutationKind, type Target } from './mutations';
import type { Random } from './random';

export type Delivery =
  | { kind: 'answer'; status: number; contentType: string; body: Buffer }
  | { kind: 'hang' }
  | { kind: 'reset' };

const JSON_TYPE = 'application/json; charset=utf-8';

const json = (status: number, body: Json): Delivery => ({
  kind: 'answer',
  status,
  contentType: JSON_TYPE,
  body: Buffer.from(JSON.stringify(body), 'utf8'),
});

const raw = (status: number, contentType: string, text: string): Delivery => ({
  kind: 'answer',
  status,
  contentType,
  body: Buffer.from(text, 'utf8'),
});

/** The answer as the simulator would have sent it. */
export const delivered = (answer: V1Answer): Delivery =>
  answer.raw === undefined
    ? json(answer.status, answer.body)
    : raw(answer.status, JSON_TYPE, answer.raw);

const GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export function faulted(
  kind: FaultKind,
  answer: V1Answer,
  lang: Lang,
  random: Random,
  target: Target = {},
): { delivery: Delivery; changed?: string[] } {
  switch (kind) {
    case 'malformedJson': {
      // Any proper prefix of an object's JSON text is not JSON.
      const text = JSON.stringify(answer.body);
      const cut = 1 + random.below(text.length - 1);
      return { delivery: raw(answer.status, JSON_TYPE, text.slice(0, cut)) };
    }
    case 'emptyBody':
      return { delivery: raw(answer.status, JSON_TYPE, '') };
    case 'null':
      return { delivery: json(answer.status, null) };
    case 'wrongTypes':
    case 'missingMembers':
    case 'nullsInLists':
    case 'longStrings': {
      const { body, changed } = mutate(kind satisfies MutationKind, answer.body, random, target);
      return { delivery: json(answer.status, body), changed };
    }
    case 'status500':
      return {
        delivery: json(500, { code: 'Error', message: t(lang, 'internalError') }),
      };
    case 'status502':
      return { delivery: raw(502, 'text/html; charset=utf-8', GATEWAY_PAGE) };
    case 'status503':
      return { delivery: raw(503, 'text/plain; charset=utf-8', 'Service Unavailable') };
    case 'status401':
      return { delivery: json(401, { code: 'Error', message: t(lang, 'sessionInvalid') }) };
    case 'status403':
      return {
        delivery: json(403, {
          code: 'Error',
          message: t(lang, 'simulatedFailure', { status: 403 }),
        }),
      };
    case 'hang':
      return { delivery: { kind: 'hang' } };
    case 'reset':
      return { delivery: { kind: 'reset' } };
  }
}
