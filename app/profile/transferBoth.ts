import { fileUpload } from './pictureTransfer';
import type { PictureRecord } from './profileRecord';

export interface Transfer {
  picture: PictureRecord | undefined;
  url: string;
}

// What a Base64 text decodes to, before it is decoded: the share starts right from the first byte.
const decodedLength = (data: string | undefined) =>
  Math.floor(((data ?? '').replace(/=+$/, '').length * 3) / 4);

/**
 * Sends the pictures one after the other (a failed first transfer stops the second), reporting
 * the share sent of all of them together, from 0 to 1.
 */
export async function transferBoth(
  transfers: readonly Transfer[],
  onShare: (share: number) => void,
): Promise<void> {
  const totals = transfers.map((t) => decodedLength(t.picture?.data));
  const sent = transfers.map(() => 0);
  const report = () => {
    const total = totals.reduce((a, b) => a + b, 0);
    onShare(total === 0 ? 0 : sent.reduce((a, b) => a + b, 0) / total);
  };
  for (const [index, { picture, url }] of transfers.entries()) {
    await fileUpload(picture, url, {
      onProgress: (bytes, total) => {
        sent[index] = bytes;
        totals[index] = total;
        report();
      },
    });
  }
}
