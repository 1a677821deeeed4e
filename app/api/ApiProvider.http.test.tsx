import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';

import { changeLanguage, loginResponse, sessionResetExpired } from '../session/actions';
import { createAppStore } from '../session/storeFactory';
import { memoryStorage } from '../test/memoryStorage';
import { startRecordingServer } from '../test/recordingServer';
import { until } from '../test/until';
import { ApiProvider } from './ApiProvider';
import { getInstance } from './client';
import { patientGetGet, serviceGetGet } from './operations';

// react-dom's act() needs to be told it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let root: Root | undefined;

beforeAll(async () => {
  server = await startRecordingServer();
  getInstance().defaults.baseURL = `${server.url}/v1`;
});
afterAll(() => server.close());
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

async function mount(saved?: object) {
  server.requests.length = 0;
  const device = memoryStorage(
    saved ? { 'persist:root': JSON.stringify({ loginReducer: JSON.stringify(saved) }) } : {},
  );
  const app = createAppStore({
    storage: device.storage,
    persistTimeoutMs: 0,
    checkWarnAfterMs: Infinity,
  });
  await until(() => app.persistor.getState().bootstrapped, 'the restore');
  root = createRoot(document.createElement('div'));
  await act(async () => {
    root?.render(
      <Provider store={app.store}>
        <ApiProvider>{null}</ApiProvider>
      </Provider>,
    );
  });
  return app.store;
}

const record = (store: Awaited<ReturnType<typeof mount>>) => store.getState().loginReducer;

/**
 * What a call came to, its failure or nothing, once it has settled or `over` holds (the session
 * has ended); a moment later, for whatever would still come.
 */
async function outcomeOf(call: Promise<unknown>, over: () => boolean): Promise<unknown> {
  const nothing = Symbol('nothing');
  let outcome: unknown = nothing;
  call.then(
    () => (outcome = 'answered'),
    (failure: unknown) => (outcome = failure),
  );
  await until(() => outcome !== nothing || over(), 'the call to end');
  await new Promise((resolve) => setTimeout(resolve, 200));
  return outcome === nothing ? 'nothing' : outcome;
}

async function signInTo(store: Awaited<ReturnType<typeof mount>>) {
  await act(async () => {
    store.dispatch(loginResponse({ SessionToken: 'tok-5', WelcomeName: 'Ann' }));
  });
}

test('a restored signed-in state starts signed out, with no session header and no watch', async () => {
  const store = await mount({ isLoggedIn: true, sessionStatus: 'ERROR', language: 'es' });
  expect(record(store)).toMatchObject({ isLoggedIn: false, sessionStatus: 'WELCOME' });
  server.answerWith(() => ({ status: 401, body: { message: 'Who are you?' } }));
  const failure = await patientGetGet({ PatientId: '' }, 'profile').catch((e: unknown) => e);
  // No session to end: the caller has the failure.
  expect(failure).toBeInstanceOf(Error);
  expect(server.requests[0].headers.sessiontoken).toBe('-');
  expect(server.requests[0].headers['accept-language']).toBe('es');
  expect(record(store).sessionStatus).toBe('WELCOME');
});

describe('signed in', () => {
  test.each([
    { name: '401', reply: { status: 401, body: { message: 'Expired' } }, ends: true },
    { name: '403', reply: { status: 403, body: { message: 'Forbidden' } }, ends: true },
    { name: 'no answer', reply: { drop: true }, ends: true },
    { name: '500', reply: { status: 500, body: { message: 'Oops' } }, ends: false },
    { name: '400', reply: { status: 400, body: { message: 'Bad' } }, ends: false },
  ])('$name: ends the session = $ends; the caller gets the failure unless it did', async (c) => {
    const store = await mount();
    await signInTo(store);
    server.answerWith(() => c.reply);
    let failure: unknown;
    await act(async () => {
      failure = await outcomeOf(
        patientGetGet({ PatientId: '' }, 'profile'),
        () => !record(store).isLoggedIn,
      );
    });
    // A failure that ended the session is left to the login screen's notice: its screen is gone.
    if (c.ends) expect(failure).toBe('nothing');
    else expect(failure).toBeInstanceOf(Error);
    expect(server.requests.at(-1)?.headers.sessiontoken).toBe('tok-5');
    expect(record(store)).toMatchObject(
      c.ends
        ? { isLoggedIn: false, sessionStatus: 'EXPIRED', sessionToken: '-' }
        : { isLoggedIn: true, sessionToken: 'tok-5' },
    );
  });

  test('after the session ends the watch is gone and the header is reset', async () => {
    const store = await mount();
    await signInTo(store);
    server.answerWith(() => ({ status: 403, body: {} }));
    await act(async () => {
      await outcomeOf(patientGetGet({ PatientId: '' }, 'profile'), () => !record(store).isLoggedIn);
    });
    await act(async () => {
      store.dispatch(sessionResetExpired());
      await patientGetGet({ PatientId: '' }, 'profile').catch(() => undefined);
    });
    expect(server.requests.at(-1)?.headers.sessiontoken).toBe('-');
    expect(record(store).sessionStatus).toBe('WELCOME');
  });

  test('a call of a session that has ended reaches no one; the next session is its own', async () => {
    const store = await mount();
    await signInTo(store);
    // The slow call is under way when the quick one ends the session.
    server.answerWith((request) =>
      request.path.endsWith('/service/get')
        ? { status: 500, body: { message: 'Try later' }, delayMs: 100 }
        : { status: 401, body: { message: 'Expired' } },
    );
    let slow: unknown;
    await act(async () => {
      const ended = () => !record(store).isLoggedIn;
      const pending = outcomeOf(serviceGetGet({ FilterList: true }), ended);
      await outcomeOf(patientGetGet({ PatientId: '' }, 'profile'), ended);
      slow = await pending;
    });
    expect(record(store).sessionStatus).toBe('EXPIRED');
    expect(slow).toBe('nothing');

    // A failure in the next session is that session's own.
    await signInTo(store);
    server.answerWith(() => ({ status: 500, body: { message: 'Try later' } }));
    let later: unknown;
    await act(async () => {
      later = await serviceGetGet({ FilterList: true }).catch((e: unknown) => e);
    });
    expect(later).toBeInstanceOf(Error);
    expect(record(store).isLoggedIn).toBe(true);
  });

  test('the language header follows the record', async () => {
    const store = await mount();
    server.answerWith(() => ({ body: {} }));
    await act(async () => {
      store.dispatch(changeLanguage('es'));
    });
    await patientGetGet({ PatientId: '' }, 'profile');
    expect(server.requests.at(-1)?.headers['accept-language']).toBe('es');
  });
});
