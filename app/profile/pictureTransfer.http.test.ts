import { getInstance } from '../api/client';
import { setLanguage, setSessionToken } from '../api/sessionHeaders';
import { startRecordingServer } from '../test/recordingServer';
import { fileUpload } from './pictureTransfer';

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.answerWith(() => ({ body: {} }));
});

test('a picture goes as its bytes with the store headers and none of the portal client', async () => {
  // The portal client's headers are set, and must not leak into the transfer.
  setSessionToken('secret-session');
  setLanguage('es');
  expect(getInstance().defaults.headers.common['x-api-key']).toBeDefined();
  await fileUpload(
    { fileName: 'a.png', data: Buffer.from('PNG bytes').toString('base64') },
    `${server.url}/up/1`,
  );
  const [put] = server.requests;
  expect(put.method).toBe('PUT');
  expect(put.path).toBe('/up/1');
  expect(put.body).toBe('PNG bytes');
  expect(put.headers['content-type']).toBe('multipart/form-data');
  expect(put.headers['x-amz-acl']).toBe('bucket-owner-full-control');
  expect(put.headers['x-api-key']).toBeUndefined();
  expect(put.headers.sessiontoken).toBeUndefined();
  // The engine may name a language of its own, never the one the portal client sends.
  expect(put.headers['accept-language']).not.toBe('es');
});

test('a picture that is not Base64 goes as an empty body', async () => {
  await fileUpload({ data: '%%% not base64' }, `${server.url}/up/2`);
  expect(server.requests[0].body).toBe('');
});

test('an error status still counts as sent; no answer at all is a failure', async () => {
  server.answerWith(() => ({ status: 403, body: {} }));
  await expect(fileUpload({ data: 'QQ==' }, `${server.url}/up/3`)).resolves.toBeUndefined();
  server.answerWith(() => ({ drop: true }));
  await expect(fileUpload({ data: 'QQ==' }, `${server.url}/up/4`)).rejects.toThrow('Network Error');
});

describe('a transfer always ends', () => {
  const picture = { data: Buffer.from('x'.repeat(4096)).toString('base64') };

  test('one that stands still longer than the limit fails as a lost connection', async () => {
    server.answerWith(() => ({ hang: true }));
    await expect(fileUpload(picture, `${server.url}/up/5`, { stallLimitMs: 300 })).rejects.toThrow(
      'Network Error',
    );
  });

  test('one that is slow but moving is not cut off, however long it takes in all', async () => {
    // Five pieces 150 ms apart: 750 ms in all, each gap well inside the 400 ms limit.
    server.answerWith(() => ({ trickle: { pieces: 5, everyMs: 150 } }));
    await expect(
      fileUpload(picture, `${server.url}/up/6`, { stallLimitMs: 400 }),
    ).resolves.toBeUndefined();
  });

  test('progress is reported in bytes of the picture, ending with all of it', async () => {
    const seen: [number, number][] = [];
    await fileUpload(picture, `${server.url}/up/7`, {
      onProgress: (sent, total) => seen.push([sent, total]),
    });
    expect(seen.at(-1)).toEqual([4096, 4096]);
    expect(seen.every(([sent, total]) => total === 4096 && sent <= total)).toBe(true);
  });
});
