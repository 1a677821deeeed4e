import { endpoints, type OperationName } from '../../contract';
import { readRequest, type Read } from '../contract/readRequest';
import { Refusal } from '../http/errors';
import type { JsonObject } from '../http/json';
import { t, type Lang, type MessageKey, type MessageParams } from '../i18n/messages';
import type { SimState } from '../state/store';
import { varietyOf } from '../variety/varietyMode';

export interface V1Request {
  lang: Lang;
  /** The raw `SessionToken` header: "-" when the client holds no session. */
  token: string;
  /** The parsed JSON body of a POST; undefined for a GET. */
  body: unknown;
  state: SimState;
  /** The origin that addresses handed out (pages, files, uploads) start with. */
  origin: string;
  now: number;
}

export interface V1Answer {
  status: number;
  body: JsonObject;
  /** Sent instead of `body` as it is: an empty body, where the app reads nothing of the answer. */
  raw?: string;
  /** Members the service holds but was not asked for; never sent, except in variety mode. */
  unasked?: JsonObject;
}

export interface Endpoint {
  operation: OperationName;
  method: 'GET' | 'POST';
  path: string;
  handle(req: V1Request): Promise<V1Answer> | V1Answer;
}

type Handler<O extends OperationName> = (
  req: V1Request,
  request: Read<O>,
) => Promise<V1Answer> | V1Answer;

/**
 * An operation of the contract served here: its method and path are the contract's, and its
 * handler sees the body only once it has been read as one of the operation's variants.
 */
export function endpoint<O extends OperationName>(operation: O, handle: Handler<O>): Endpoint {
  const { method, path } = endpoints[operation];
  return {
    operation,
    method,
    path,
    handle: async (req) => {
      const request = readRequest(operation, req.body);
      const variety = varietyOf(req.state);
      if (!variety) return handle(req, request);
      // In variety mode the answer, a refusal included, goes out in one of its other good forms.
      let answer: V1Answer;
      try {
        answer = await handle(req, request);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        answer = refused(req, error);
      }
      return variety.vary({ operation, variant: request.variant, answer });
    },
  };
}

/** A refusal as the service answers it: its status, and a body with the localised message. */
export function refused(req: Pick<V1Request, 'lang'>, error: Refusal): V1Answer {
  return {
    status: error.status,
    body: { code: 'Error', message: t(req.lang, error.key, error.params), ...error.extra },
  };
}

/** A 200 answer with `code` "Success", the localised `message` and the given members. */
export function success(
  req: V1Request,
  key: MessageKey,
  members: JsonObject = {},
  params: MessageParams = {},
): V1Answer {
  return { status: 200, body: { code: 'Success', message: t(req.lang, key, params), ...members } };
}

/** A 200 answer with `code` "Error": the service's way of refusing some well-formed requests. */
export function errorCode(req: V1Request, key: MessageKey, params: MessageParams = {}): V1Answer {
  return { status: 200, body: { code: 'Error', message: t(req.lang, key, params) } };
}

/** A 200 answer with `code` "Success" and the given members, without a message. */
export function ok(members: JsonObject): V1Answer {
  return { status: 200, body: { code: 'Success', ...members } };
}
