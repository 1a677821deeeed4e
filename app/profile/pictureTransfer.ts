import { currentSession, dropped } from '../api/callSession';
import { decodeBase64 } from './base64';
import type { PictureRecord } from './profileRecord';

/** The object store's headers: nothing of the portal client (no key, session or language). */
export const TRANSFER_HEADERS = {
  'content-type': 'multipart/form-data',
  'x-amz-acl': 'bucket-owner-full-control',
} as const;

/**
 * How long a transfer may go without any progress before it counts as lost. Measured from the
 * last sign of life, so a slow upload that is still moving is never cut off.
 */
export const TRANSFER_STALL_LIMIT_MS = 30_000;

export interface TransferOptions {
  /** Bytes sent so far of the total, each time the engine reports some. */
  onProgress?: (sent: number, total: number) => void;
  stallLimitMs?: number;
}

/** The bytes a picture goes as: its Base64 data decoded, or nothing when that is not Base64. */
export function pictureBytes(picture: PictureRecord | undefined): Uint8Array {
  return decodeBase64(picture?.data ?? '') ?? new Uint8Array(0);
}

/**
 * Sends one card picture to its upload address with a plain PUT of its bytes; a picture whose data
 * is not Base64 goes as an empty body. Resolves once an answer came, whatever its status; rejects
 * as a lost connection ("Network Error") when nothing could be sent, no answer came, or the
 * transfer stood still for longer than the stall limit. Like a call to the portal, a transfer
 * belongs to its session: one under way as the session ends stops, and comes to nothing.
 */
export function fileUpload(
  picture: PictureRecord | undefined,
  url: string,
  { onProgress, stallLimitMs = TRANSFER_STALL_LIMIT_MS }: TransferOptions = {},
): Promise<void> {
  const session = currentSession();
  if (session.ended) return dropped();
  const bytes = pictureBytes(picture);
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let watch: ReturnType<typeof setTimeout> | undefined;
    const forget = session.onEnd(() => {
      clearTimeout(watch);
      request.abort();
    });
    const lost = () => {
      clearTimeout(watch);
      forget();
      if (!session.ended) reject(new Error('Network Error'));
    };
    const alive = () => {
      clearTimeout(watch);
      watch = setTimeout(() => {
        request.abort();
        lost();
      }, stallLimitMs);
    };
    request.open('PUT', url);
    for (const [name, value] of Object.entries(TRANSFER_HEADERS)) {
      request.setRequestHeader(name, value);
    }
    request.upload.onprogress = (event) => {
      alive();
      onProgress?.(Math.min(event.loaded, bytes.byteLength), bytes.byteLength);
    };
    // The answer coming in counts as progress too.
    request.onprogress = alive;
    request.onload = () => {
      clearTimeout(watch);
      forget();
      onProgress?.(bytes.byteLength, bytes.byteLength);
      resolve();
    };
    request.onerror = lost;
    request.ontimeout = lost;
    request.onabort = lost;
    alive();
    request.send(bytes.buffer as ArrayBuffer);
  });
}
