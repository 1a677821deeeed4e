import {
  documentGetGet,
  documentUploadGet,
  login,
  patientGetGet,
  patientUpdatePost,
  patientValidatePost,
  resetPassword,
  s3OrderLink,
  serviceGetGet,
  ssoInstamedUrl,
  userCreatePost,
  userUpdatePost,
} from './operations';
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

type Post = (body: Record<string, unknown>) => Promise<unknown>;
const posts: [string, Post, string][] = [
  ['patientGetGet', patientGetGet, '/patient/get'],
  ['patientValidatePost', patientValidatePost, '/patient/validate'],
  ['patientUpdatePost', patientUpdatePost, '/patient/update'],
  ['documentUploadGet', documentUploadGet, '/document/upload'],
  ['documentGetGet', documentGetGet, '/document/get'],
  ['serviceGetGet', serviceGetGet, '/service/get'],
  ['userCreatePost', userCreatePost, '/user/create'],
  ['userUpdatePost', userUpdatePost, '/user/update'],
  ['resetPassword', resetPassword, '/user/update'],
];

describe('operations', () => {
  test.each(posts)('%s posts its JSON body with the default headers', async (name, call, path) => {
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
    ['ssoInstamedUrl', ssoInstamedUrl, '/sso/instamed'],
    ['s3OrderLink', s3OrderLink, '/order-link'],
  ] as const)('%s is a GET with neither body nor query', async (_name, call, path) => {
    await call();
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: `/v1${path}`, body: '' });
    expect(request.headers['x-api-key']).toBe('dev');
  });

  test('a header change applies to every later request', async () => {
    setSessionToken('tok-1');
    setLanguage('es');
    await patientGetGet({});
    await ssoInstamedUrl();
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
      reply: {
        status: 401,
        body: { message: 'Wrong password', ChallengeRequest: { Type: 'CAPTCHA' } },
      },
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
    await expect(login({ Username: 'u', Password: 'p' })).resolves.toEqual(result);
  });
});

describe('failure text', () => {
  test.each([
    { reply: { status: 500, body: { message: 'Try later' } }, text: 'Try later' },
    {
      reply: { status: 500, body: { code: 'Error' } },
      text: 'Request failed with status code 500',
    },
    { reply: { drop: true }, text: 'Network Error' },
  ])('$text', async ({ reply, text }) => {
    server.answerWith(() => reply);
    const failure = await patientGetGet({}).catch((e: unknown) => e);
    expect(failureText(failure)).toBe(text);
  });
});
