import { decodeBase64 } from './base64';

test.each([
  ['', []],
  ['QQ==', [0x41]],
  ['QUI=', [0x41, 0x42]],
  ['QUJD', [0x41, 0x42, 0x43]],
  ['QUJDRA', [0x41, 0x42, 0x43, 0x44]],
  ['QUJD\nRA==', [0x41, 0x42, 0x43, 0x44]],
  ['/+8=', [0xff, 0xef]],
])('%j decodes to its bytes', (text, bytes) => {
  expect(Array.from(decodeBase64(text) ?? [-1])).toEqual(bytes);
});

test.each(['not base64!', 'QUJDR', 'QQ=', 'data:image/png;base64,QQ=='])(
  '%j is refused',
  (text) => {
    expect(decodeBase64(text)).toBeNull();
  },
);

test('agrees with the platform decoder on every byte value', () => {
  const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
  expect(Buffer.from(decodeBase64(all.toString('base64'))!)).toEqual(all);
});
