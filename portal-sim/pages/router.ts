// What the addresses handed out by /v1 lead to: the payment and order pages, the documents and
// the upload addresses. They carry no portal headers; the token in the path is the permission.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimContext } from '../http/context';
import { takeInjected } from '../http/injection';
import { mediaType, readBody, sendContent, sendJson } from '../http/io';
import { resolveCapability } from '../state/capabilities';
import { orderPageHtml } from './orderPage';
import { expiredPageHtml, paymentPageHtml } from './paymentPage';
import { buildPdf } from './pdf';

const UPLOAD_LIMIT = 10 * 1024 * 1024;
const HTML = 'text/html; charset=utf-8';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function page(ctx: SimContext, res: ServerResponse, kind: 'payment' | 'order', token: string) {
  const found = resolveCapability(ctx.state, token, kind, Date.now());
  if (!found) {
    sendContent(res, 404, HTML, expiredPageHtml('Link expired'));
    return;
  }
  sendContent(res, 200, HTML, kind === 'order' ? orderPageHtml() : paymentPageHtml());
}

function documentFile(ctx: SimContext, res: ServerResponse, token: string) {
  const found = resolveCapability(ctx.state, token, 'document', Date.now());
  if (!found) {
    sendContent(res, 404, HTML, expiredPageHtml('Document link expired'));
    return;
  }
  const pdf = buildPdf(found.name, [
    'Quenra Home Medical Equipment',
    `Service ticket ${found.ticketNumber}`,
    `Document ${found.documentId}`,
    'This document was produced by the local portal simulator.',
  ]);
  sendContent(res, 200, 'application/pdf', pdf, {
    'Content-Disposition': `inline; filename="${found.documentId}.pdf"`,
  });
}

const uploadFault = (res: ServerResponse, status: number, message: string) =>
  sendJson(res, status, { message });

async function upload(ctx: SimContext, req: IncomingMessage, res: ServerResponse, token: string) {
  // A fault a test queued applies to whatever comes, after the body as a real transfer sends it.
  const injected = takeInjected(ctx.state, '/uploads');
  if (injected) {
    await readBody(req, UPLOAD_LIMIT);
    if (injected.kind === 'drop') req.socket.destroy();
    else uploadFault(res, injected.status, `Simulated failure (status ${injected.status}).`);
    return;
  }
  // Checked before a byte of the body is read: an unknown address costs nothing to refuse.
  const found = resolveCapability(ctx.state, token, 'upload', Date.now());
  if (!found) {
    uploadFault(res, 403, 'The upload address has expired or is not valid.');
    return;
  }
  const body = await readBody(req, UPLOAD_LIMIT);
  if (body === 'tooLarge') {
    uploadFault(res, 413, 'The picture is too large.');
    return;
  }
  // Chaos on the transfer itself, once the bytes have come: a stall, a reset or a 500.
  const chaos = ctx.chaos.transfer();
  if (chaos === 'hang') return;
  if (chaos === 'reset') {
    req.socket.destroy();
    return;
  }
  if (chaos === 'status500') {
    uploadFault(res, 500, 'Simulated failure (status 500).');
    return;
  }
  // The transfer goes straight to the object store: the portal's own headers have no place here.
  for (const name of ['x-api-key', 'sessiontoken']) {
    if (header(req, name) !== undefined) {
      ctx.warn(`400 PUT /uploads: the portal header ${name} was sent to the upload address`);
      uploadFault(res, 400, `Header ${name} must not be sent to the upload address.`);
      return;
    }
  }
  const contentType = header(req, 'content-type');
  if (mediaType(contentType) !== 'multipart/form-data') {
    ctx.warn('400 PUT /uploads: Content-Type must be multipart/form-data');
    uploadFault(res, 400, 'Header Content-Type must be multipart/form-data.');
    return;
  }
  const acl = header(req, 'x-amz-acl');
  if (acl !== 'bucket-owner-full-control') {
    ctx.warn('400 PUT /uploads: x-amz-acl must be bucket-owner-full-control');
    uploadFault(res, 400, 'Header x-amz-acl must be bucket-owner-full-control.');
    return;
  }
  // A second PUT to the same address replaces the first, as an object store does.
  ctx.state.uploads = ctx.state.uploads.filter((u) => u.slot !== token);
  ctx.state.uploads.push({
    slot: token,
    patientId: found.patientId,
    tier: found.tier,
    face: found.face,
    contentType: contentType ?? '',
    acl,
    bytes: body,
    receivedAt: new Date().toISOString(),
  });
  const etag = `"${createHash('md5').update(body).digest('hex')}"`;
  res.writeHead(200, { ETag: etag, 'Content-Length': '0' });
  res.end();
}

/** Answers the request if its path belongs here; false otherwise. */
export async function handlePages(
  ctx: SimContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const parts = url.pathname.split('/').filter(Boolean);
  const method = req.method ?? 'GET';
  if (parts[0] === 'pages' && parts.length === 3 && method === 'GET') {
    if (parts[1] === 'pay') page(ctx, res, 'payment', parts[2]);
    else if (parts[1] === 'order') page(ctx, res, 'order', parts[2]);
    else return false;
    return true;
  }
  if (parts[0] === 'files' && parts.length === 3 && method === 'GET') {
    documentFile(ctx, res, parts[1]);
    return true;
  }
  if (parts[0] === 'uploads' && parts.length === 2) {
    if (method !== 'PUT') {
      uploadFault(res, 405, 'Upload addresses take PUT.');
      return true;
    }
    await upload(ctx, req, res, parts[1]);
    return true;
  }
  return false;
}
