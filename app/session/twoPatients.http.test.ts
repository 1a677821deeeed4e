import { getInstance } from '../api/client';
import { INITIAL_NOTIFICATION_KEY } from '../shell/pushMessages/pushMessage';
import { memoryStorage } from '../test/memoryStorage';
import { startRecordingServer } from '../test/recordingServer';
import { until } from '../test/until';
import {
  autoLogout,
  loginFailed,
  loginRequest,
  logout,
  setProfile,
  updateUserPreferences,
  validateSessionExpired,
} from './actions';
import { createAppStore } from './storeFactory';

// Two patients with nothing in common, so any trace of the first can be searched for as text.
const FIRST = {
  username: 'whitaker.ann',
  welcome: 'Annabel',
  profile: { insuranceInformation: { primaryInsurance: 'Caldera Mutual' }, email: 'ann@w.example' },
  failure: 'Too many attempts for whitaker.ann',
  push: 'Annabel, your CPAP order 100164 ships today',
};
const SECOND = { username: 'okafor.sam', welcome: 'Sam' };
const TRACES = [
  FIRST.username,
  FIRST.welcome,
  'Caldera',
  'ann@w.example',
  FIRST.failure,
  'CPAP order',
  'tok-first',
];

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer((request) => {
    if (!request.path.endsWith('/user/login')) return { body: { code: 'Success' } };
    const first = (JSON.parse(request.body) as { Username: string }).Username === FIRST.username;
    return {
      body: first
        ? { SessionToken: 'tok-first', WelcomeName: FIRST.welcome }
        : { SessionToken: 'tok-second', WelcomeName: SECOND.welcome },
    };
  });
  getInstance().defaults.baseURL = `${server.url}/v1`;
});
afterAll(() => server.close());

async function signIn(app: ReturnType<typeof createAppStore>, username: string) {
  app.store.dispatch(loginRequest({ username, password: 'pw' }));
  await until(() => app.store.getState().loginReducer.isLoggedIn, `${username} to sign in`);
}

// Each way a session ends, followed by the next patient's sign-in.
test.each([
  ['signs out', logout()],
  ['is signed out unused', autoLogout('idle')],
  ['meets the end of the session', validateSessionExpired('Network Error')],
])('after the first patient %s, nothing of them is in the store or storage', async (_, end) => {
  const device = memoryStorage({
    // A launching message kept from before the first sign-in, in the form older versions wrote.
    [INITIAL_NOTIFICATION_KEY]: JSON.stringify({ data: { msg_info: FIRST.push, type: 'Service' } }),
  });
  const app = createAppStore({
    storage: device.storage,
    persistTimeoutMs: 0,
    checkWarnAfterMs: Infinity,
  });

  app.store.dispatch(
    loginFailed({ success: false, error: { message: FIRST.failure, ChallengeRequest: {} } }),
  );
  await signIn(app, FIRST.username);
  app.store.dispatch(setProfile(FIRST.profile));
  app.store.dispatch(end);
  await signIn(app, SECOND.username);
  await app.persistor.flush();

  const record = app.store.getState().loginReducer;
  expect(record).toMatchObject({ username: SECOND.username, firstName: SECOND.welcome });
  expect(record.profile).toBeUndefined();
  const everything = JSON.stringify(record) + JSON.stringify([...device.entries]);
  for (const trace of TRACES) expect(everything).not.toContain(trace);
  expect(device.entries.has(INITIAL_NOTIFICATION_KEY)).toBe(false);
});

test("the device's own settings outlive the patient", async () => {
  const device = memoryStorage();
  const app = createAppStore({ storage: device.storage, persistTimeoutMs: 0 });
  await signIn(app, FIRST.username);
  app.store.dispatch(updateUserPreferences({ notifyThisDevice: false }));
  app.store.dispatch(logout());
  await signIn(app, SECOND.username);
  // The preference is the device's, kept by username so that the first patient finds it again.
  expect(app.store.getState().loginReducer.userPreferences).toEqual({
    [FIRST.username]: { notifyThisDevice: false },
  });
});
