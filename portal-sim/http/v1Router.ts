// Everything under /v1: the checks every request passes (headers, content type, JSON), the
// failures tests inject, the request log, the latency, and the answer of a refusal.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { delivered, type Delivery } from '../chaos/outcome';
import { describeIssue } from '../contract/describe';
import { ContractViolation } from '../contract/issues';
import { parseLang, t, type Lang, type MessageKey, type MessageParams } from '../i18n/messages';
import { ENDPOINTS } from '../v1/endpoints';
import type { V1Answer } from '../v1/types';
import type { SimContext } from './context';
import { Refusal } from './errors';
import { takeInjected } from './injection';
import { delay, mediaType, parseJson, readBody, sendJson } from './io';
import { describeHeaders, memberNames, patientOf, recordRequest } from './requestLog';

const BODY_LIMIT = 1024 * 1024;

const refusal = (lang: Lang, status: number, key: MessageKey, params?: MessageParams) =>
  ({ status, body: { code: 'Error', message: t(lang, key, params) } }) satisfies V1Answer;

function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

interface Incoming {
  method: string;
  path: string;
  query: string;
  raw: Buffer;
  parsed: { ok: true; value: unknown } | { ok: false } | undefined;
}

/** Checks that hold for every endpoint; the first fault found is the answer. */
function checkTransport(
  ctx: SimContext,
  req: IncomingMessage,
  incoming: Incoming,
  method: 'GET' | 'POST',
): { lang: Lang; token: string; body: unknown } | { fault: V1Answer; contract: boolean } {
  const en = (status: number, key: MessageKey, params?: MessageParams, contract = true) => ({
    fault: refusal(parseLang(headerValue(req, 'accept-language')) ?? 'en', status, key, params),
    contract,
  });
  const apiKey = headerValue(req, 'x-api-key');
  if (apiKey === undefined) return en(400, 'missingHeader', { name: 'x-api-key' });
  if (apiKey !== ctx.settings.apiKey) return en(403, 'forbiddenKey', {}, false);
  const langHeader = headerValue(req, 'accept-language');
  if (langHeader === undefined) return en(400, 'missingHeader', { name: 'Accept-Language' });
  const lang = parseLang(langHeader);
  if (!lang) return en(400, 'badLanguageHeader');
  const token = headerValue(req, 'sessiontoken');
  if (token === undefined) return en(400, 'missingHeader', { name: 'SessionToken' });

  if (incoming.query) return en(400, 'queryNotAllowed');
  if (method === 'GET') {
    if (incoming.raw.length > 0) return en(400, 'bodyNotAllowed');
    return { lang, token, body: undefined };
  }
  if (mediaType(headerValue(req, 'content-type')) !== 'application/json') {
    return en(400, 'badContentType');
  }
  if (!incoming.parsed?.ok) return en(400, 'invalidJson');
  return { lang, token, body: incoming.parsed.value };
}

async function answer(
  ctx: SimContext,
  req: IncomingMessage,
  incoming: Incoming,
): Promise<V1Answer | 'drop'> {
  const langGuess = parseLang(headerValue(req, 'accept-language')) ?? 'en';
  const where = `${incoming.method} /v1${incoming.path}`;
  const injected = takeInjected(ctx.state, incoming.path);
  if (injected?.kind === 'drop') return 'drop';
  if (injected?.kind === 'fail') {
    return refusal(langGuess, injected.status, 'simulatedFailure', { status: injected.status });
  }

  const endpoint = ENDPOINTS.get(incoming.path);
  if (!endpoint) return refusal(langGuess, 404, 'unknownPath');
  if (endpoint.method !== incoming.method) {
    return refusal(langGuess, 405, 'wrongMethod', { method: endpoint.method });
  }
  const checked = checkTransport(ctx, req, incoming, endpoint.method);
  if ('fault' in checked) {
    if (checked.contract) ctx.warn(`400 ${where}: ${String(checked.fault.body.message)}`);
    return checked.fault;
  }
  try {
    return await endpoint.handle({
      lang: checked.lang,
      token: checked.token,
      body: checked.body,
      state: ctx.state,
      origin: ctx.origin,
      now: Date.now(),
    });
  } catch (error) {
    if (error instanceof ContractViolation) {
      ctx.warn(`400 ${where}: ${describeIssue('en', error.issue)}`);
      return {
        status: 400,
        body: { code: 'Error', message: describeIssue(checked.lang, error.issue) },
      };
    }
    if (error instanceof Refusal) {
      return {
        status: error.status,
        body: { code: 'Error', message: t(checked.lang, error.key, error.params), ...error.extra },
      };
    }
    ctx.warn(`500 ${where}: ${error instanceof Error ? (error.stack ?? error.message) : 'error'}`);
    return refusal(checked.lang, 500, 'internalError');
  }
}

export async function handleV1(
  ctx: SimContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const raw = await readBody(req, BODY_LIMIT);
  const method = req.method ?? 'GET';
  const path = url.pathname.slice('/v1'.length) || '/';
  if (raw === 'tooLarge') {
    // The connection ends after the answer anyway, with time for the client to read it.
    res.removeHeader('Connection');
    await delay(ctx.settings.latencyMs);
    sendJson(res, 413, refusal('en', 413, 'bodyTooLarge').body);
    return;
  }
  // Whose session the token was as the request came, before the handler may have ended it.
  const patient = patientOf(ctx.state, req);
  const incoming: Incoming = {
    method,
    path,
    query: url.search,
    raw,
    parsed: raw.length > 0 ? parseJson(raw) : undefined,
  };
  const result = await answer(ctx, req, incoming);
  const lang = parseLang(headerValue(req, 'accept-language')) ?? 'en';
  // Faults go on the answer the handler gave, so the request has taken effect.
  const decided: { delivery: Delivery; fault?: string; holdMs?: number } =
    result === 'drop'
      ? { delivery: { kind: 'reset' } }
      : ctx.chaos.deliver(method, path, result, lang);
  const { fault, holdMs } = decided;
  let { delivery } = decided;

  // The answer is decided: whatever the log makes of the request cannot change it.
  try {
    recordRequest(ctx.state, {
      time: new Date().toISOString(),
      method,
      path,
      status:
        delivery.kind === 'answer'
          ? delivery.status
          : delivery.kind === 'hang'
            ? 'hung'
            : 'dropped',
      ...(fault ? { fault } : {}),
      headers: describeHeaders(req, ctx.settings.apiKey),
      patient,
      bodyMembers: incoming.parsed?.ok ? memberNames(incoming.parsed.value) : null,
    });
  } catch (error) {
    ctx.warn(`request log: ${error instanceof Error ? error.message : 'error'}`);
  }

  // A slow answer of the chaos: held back, then sent as it was.
  await delay(ctx.settings.latencyMs + (holdMs ?? 0));
  // An answer a test holds goes when the test lets it, as it was decided or as the test says.
  const release = await ctx.state.holds.take(path, req, res);
  if (release?.kind === 'reset') delivery = { kind: 'reset' };
  if (release?.kind === 'status') {
    delivery = delivered(
      refusal(lang, release.status, 'simulatedFailure', { status: release.status }),
    );
  }
  switch (delivery.kind) {
    case 'reset':
      req.socket.destroy();
      return;
    case 'hang':
      // Never answered: the connection stays open until the client gives up or we close.
      return;
    case 'answer':
      res.writeHead(delivery.status, {
        'Content-Type': delivery.contentType,
        'Content-Length': delivery.body.length,
        'Cache-Control': 'no-store',
      });
      res.end(delivery.body);
  }
}
