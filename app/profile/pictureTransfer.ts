import { decodeBase64 } from './base64';
import type { PictureRecord } from './profileRecord';

/** The object store's headers: nothing of the portal client (no key, session or language). */
export const TRANSFER_HEADERS = {
  'content-type': 'multipart/form-data',
  'x-amz-acl': 'bucket-owner-full-control',
} as const;

/**
 * Sends one card picture to its upload address with a plain PUT of its bytes; a picture whose data
 * is not Base64 goes as an empty body. Resolves once an answer came, whatever its status; rejects
 * only when nothing could be sent or no answer came.
 */
export function fileUpload(picture: PictureRecord | undefined, url: string): Promise<void> {
  const bytes = decodeBase64(picture?.data ?? '') ?? new Uint8Array(0);
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    for (const [name, value] of Object.entries(TRANSFER_HEADERS)) {
      request.setRequestHeader(name, value);
    }
    request.onload = () => resolve();
    request.onerror = () => reject(new Error('Network Error'));
    request.ontimeout = () => reject(new Error('Network Error'));
    request.send(bytes.buffer as ArrayBuffer);
  });
}
