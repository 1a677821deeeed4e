import { getInstance } from '../api/client';
import { setSessionToken } from '../api/sessionHeaders';
import { memoryStorage } from '../test/memoryStorage';
import { startRecordingServer, type Handler } from '../test/recordingServer';
import { until } from '../test/until';
import {
  changeLanguage,
  loginRequest,
  updateNotificationPreference,
  logout,
  type LoginRequestMembers,
} from './actions';
import { createAppStore } from './storeFactory';

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer();
  getInstance().defaults.baseURL = `${server.url}/v1`;
});
afterAll(() => server.close());

const portal =
  (overrides: Record<string, ReturnType<Handler>> = {}): Handler =>
  (request) => {
    const path = request.path.replace('/v1', '');
    if (overrides[path]) return overrides[path];
    if (path === '/user/login') return { body: { SessionToken: 'tok-9', WelcomeName: 'Ann' } };
    return { body: { code: 'Success' } };
  };

// Each test's app signs out as the test ends: the client's session is the whole run's.
const apps: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.store.dispatch(logout());
});

function freshStore() {
  server.requests.length = 0;
  const device = memoryStorage();
  const app = createAppStore({
    storage: device.storage,
    persistTimeoutMs: 0,
    checkWarnAfterMs: Infinity,
  });
  apps.push(app);
  return { ...app, device };
}

async function signIn(
  members: LoginRequestMembers,
  overrides?: Record<string, ReturnType<Handler>>,
) {
  server.answerWith(portal(overrides));
  const app = freshStore();
  app.store.dispatch(loginRequest(members));
  await until(() => !app.store.getState().loginReducer.loading, 'the login to end');
  return { ...app, record: app.store.getState().loginReducer };
}

const bodyOf = (i: number) => JSON.parse(server.requests[i].body);

describe('login effect', () => {
  test('sends the trimmed password, then one record request, then signs in', async () => {
    setSessionToken('stale-token');
    const { record } = await signIn({ username: ' ann ', password: '  pass word \t' });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/user/login', '/v1/patient/get']);
    expect(bodyOf(0)).toEqual({ Username: ' ann ', Password: 'pass word' });
    expect(server.requests[0].headers.sessiontoken).toBe('-');
    expect(bodyOf(1)).toEqual({ PatientId: '', GetProfile: null, GetNotifications: true });
    expect(server.requests[1].headers.sessiontoken).toBe('tok-9');
    expect(record).toMatchObject({ isLoggedIn: true, sessionToken: 'tok-9', firstName: 'Ann' });
  });

  test('adds the captcha answer and the device only when present', async () => {
    await signIn({
      username: 'ann',
      password: 'p',
      captcha: 'dev-captcha-ok',
      deviceToken: 'device-1',
      deviceType: 'Android',
    });
    expect(bodyOf(0)).toEqual({
      Username: 'ann',
      Password: 'p',
      ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'dev-captcha-ok' } },
      DeviceSettings: { DeviceType: 'Android', DeviceToken: 'device-1' },
    });
    await signIn({ username: 'ann', password: 'p', captcha: '', deviceToken: '' });
    expect(Object.keys(bodyOf(0))).toEqual(['Username', 'Password']);
  });

  test.each([
    {
      name: 'a refusal with a captcha demand',
      reply: { status: 401, body: { message: 'Wrong password', ChallengeRequest: { Type: 'C' } } },
      expected: { message: 'Wrong password', showCaptcha: true },
    },
    {
      name: 'a refusal',
      reply: { status: 401, body: { message: 'Wrong password' } },
      expected: { message: 'Wrong password', showCaptcha: false },
    },
    {
      name: 'no answer',
      reply: { drop: true },
      expected: { message: 'Network Error', showCaptcha: false },
    },
  ])('$name ends as a failed login without a record request', async ({ reply, expected }) => {
    const { record } = await signIn({ username: 'ann', password: 'p' }, { '/user/login': reply });
    expect(record).toMatchObject({ ...expected, sessionStatus: 'ERROR', isLoggedIn: false });
    expect(server.requests).toHaveLength(1);
  });

  test('a failing record request fails that sign-in only; the next one works', async () => {
    const failed = await signIn(
      { username: 'ann', password: 'p' },
      { '/patient/get': { status: 500, body: { message: 'Records are unavailable' } } },
    );
    expect(failed.record).toMatchObject({
      isLoggedIn: false,
      sessionStatus: 'ERROR',
      message: 'Records are unavailable',
    });
    server.answerWith(portal());
    failed.store.dispatch(loginRequest({ username: 'ann', password: 'p' }));
    await until(() => failed.store.getState().loginReducer.isLoggedIn, 'the second sign-in');
  });
});

describe('other effects', () => {
  test('a language change reaches the next request and device storage', async () => {
    server.answerWith(portal());
    const { store, device } = freshStore();
    store.dispatch(changeLanguage('es'));
    await until(() => device.entries.get('@quenra_lang') === 'es', 'the stored language');
    await getInstance().post('/patient/get', {});
    expect(server.requests.at(-1)?.headers['accept-language']).toBe('es');
    store.dispatch(changeLanguage('en'));
    await getInstance().post('/patient/get', {});
    expect(server.requests.at(-1)?.headers['accept-language']).toBe('en');
  });

  test('the notification preference is sent, and its failure is dropped', async () => {
    server.answerWith(() => ({ status: 500, body: { message: 'down' } }));
    const { store } = freshStore();
    const before = store.getState().loginReducer;
    const body = {
      Username: 'ann',
      DeviceSettings: { DeviceType: 'Android', OptOut: true },
    } as const;
    store.dispatch(updateNotificationPreference(body));
    await until(() => server.requests.length === 1, 'the update');
    expect(server.requests[0].path).toBe('/v1/user/update');
    expect(bodyOf(0)).toEqual(body);
    expect(store.getState().loginReducer).toBe(before);
  });
});
