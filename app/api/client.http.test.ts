import * as operations from './operations';
import { getInstance, setLanguage, setSessionToken } from './client';
import { failureText } from './failureText';
import { startRecordingServer } from '../test/recordingServer';

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer();
  getInstance().defaults.baseURL = `${server.url}/v1`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.answerWith(() => ({ body: { code: 'Success' } }));
  setSessionToken('-');
  setLanguage('en');
});

const posts: [keyof typeof operations, string][] = [
  ['patientGetGet', '/patient/get'],
  ['patientValidatePost', '/patient/validate'],
  ['patientUpdatePost', '/patient/update'],
  ['documentUploadGet', '/document/upload'],
  ['documentGetGet', '/document/get'],
  ['serviceGetGet', '/service/get'],
  ['userCreatePost', '/user/create'],
  ['userUpdatePost', '/user/update'],
  ['resetPassword', '/user/update'],
];

describe('operations', () => {
  test.each(posts)('%s posts its JSON body to %s with the default headers', async (name, path) => {
    const call = operations[name] as (body: object) => Promise<unknown>;
    await call({ Probe: name });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/v1${path}`);
    expect(JSON.parse(request.body)).toEqual({ Probe: name });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers['x-api-key']).toBe('dev');
    expect(request.headers.sessiontoken).toBe('-');
    expect(request.headers['accept-language']).toBe('en');
    expect(request.headers.cookie).toBeUndefined();
  });

  test.each([
    ['ssoInstamedUrl', '/sso/instamed'],
    ['s3OrderLink', '/order-link'],
  ] as const)('%s is a GET of %s with neither body nor query', async (name, path) => {
    await operations[name]();
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: `/v1${path}`, body: '' });
    expect(request.headers['x-api-key']).toBe('dev');
  });

  test('a header change applies to every later request', async () => {
    setSessionToken('tok-1');
    setLanguage('es');
    await operations.patientGetGet({});
    await operations.ssoInstamedUrl();
    for (const request of server.requests) {
      expect(request.headers.sessiontoken).toBe('tok-1');
      expect(request.headers['accept-language']).toBe('es');
    }
  });
});

describe('login never fails', () => {
  test.each([
    {
      name: 'a success status gives the body as data',
      reply: { status: 200, body: { SessionToken: 'abc', WelcomeName: 'Ann' } },
      result: { success: true, data: { SessionToken: 'abc', WelcomeName: 'Ann' } },
    },
    {
      name: 'a failing status gives the body as error',
      reply: { status: 401, body: { message: 'Wrong password', ChallengeRequest: { Type: 'CAPTCHA' } } },
      result: {
        success: false,
        error: { message: 'Wrong password', ChallengeRequest: { Type: 'CAPTCHA' } },
      },
    },
    {
      name: 'no answer gives only the failure message',
      reply: { drop: true },
      result: { success: false, error: { message: 'Network Error' } },
    },
  ])('$name', async ({ reply, result }) => {
    server.answerWith(() => reply);
    await expect(operations.login({ Username: 'u', Password: 'p' })).resolves.toEqual(result);
  });
});

describe('failure text', () => {
  test.each([
    { reply: { status: 500, body: { message: 'Try later' } }, text: 'Try later' },
    { reply: { status: 500, body: { code: 'Error' } }, text: 'Request failed with status code 500' },
    { reply: { drop: true }, text: 'Network Error' },
  ])('$text', async ({ reply, text }) => {
    server.answerWith(() => reply);
    const failure = await operations.patientGetGet({}).catch((e: unknown) => e);
    expect(failureText(failure)).toBe(text);
  });
});
