// The layers of the app's adaptive launcher icon on Android, drawn from the square icon's cross:
// the foreground (a white cross the launcher lays on the brand blue) and the monochrome layer of
// themed icons (Android 13 and later tint it), each a single colour on transparency.
// `node scripts/launcherIcon.mjs --write` writes them into app/assets/img.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const IMG = resolve(import.meta.dirname, '..', 'app', 'assets', 'img');
export const FOREGROUND_FILE = join(IMG, 'launcher-foreground.png');
export const MONOCHROME_FILE = join(IMG, 'launcher-monochrome.png');

// A 108 dp layer of 1024 px, of which the launcher shows at least the middle 66 dp: the cross keeps
// the square icon's proportions (arms 424 px long, 204 px wide) well inside it.
const SIZE = 1024;
const ARM_HALF_LENGTH = 212;
const ARM_HALF_WIDTH = 102;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, crc]);
}

/**
 * The cross in one colour on transparency, as an 8-bit RGBA PNG.
 * @param {[number, number, number]} rgb
 */
export function crossLayer(rgb) {
  const centre = SIZE / 2;
  const within = (offset, half) => offset >= centre - half && offset < centre + half;
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const inCross =
        (within(x, ARM_HALF_WIDTH) && within(y, ARM_HALF_LENGTH)) ||
        (within(y, ARM_HALF_WIDTH) && within(x, ARM_HALF_LENGTH));
      if (inCross) row.set([...rgb, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const foreground = () => crossLayer([255, 255, 255]);
export const monochrome = () => crossLayer([0, 0, 0]);

if (process.argv.includes('--write')) {
  writeFileSync(FOREGROUND_FILE, foreground());
  writeFileSync(MONOCHROME_FILE, monochrome());
  console.log(`wrote ${FOREGROUND_FILE} and ${MONOCHROME_FILE}`);
}
