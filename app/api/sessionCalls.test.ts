import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  autoLogout,
  changeLanguage,
  loginRequest,
  logout,
  validateSessionExpired,
} from '../session/actions';
import { createAppStore } from '../session/storeFactory';
import { memoryStorage } from '../test/memoryStorage';
import { until } from '../test/until';
import { onEveryCall } from './callListeners';
import { ANSWER_TIME_LIMIT_MS, getInstance } from './client';
import { documentGetGet, patientGetGet, patientUpdatePost, serviceGetGet } from './operations';
import { READ_RETRY_DELAY_MS } from './readRetry';
import { setSessionToken } from './sessionHeaders';
import { NO_SESSION } from '../session/record';

// The client as the app has it, over a portal of the test's own: each request waits until the test
// answers it, refuses it, resets it or lets it hang; a request that is stopped says so.

interface Sent {
  path: string;
  token: unknown;
  language: unknown;
  stopped: boolean;
  answer(data?: unknown, status?: number): void;
  /** The connection refused or reset at once: no answer. */
  reset(): void;
}

const sent: Sent[] = [];
let answerAtOnce: ((request: Sent) => boolean) | undefined;

const portal: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const request: Sent = {
      path: config.url ?? '',
      token: config.headers.get('SessionToken'),
      language: config.headers.get('Accept-Language'),
      stopped: false,
      answer: (data = {}, status = 200) => {
        const response = { data, status, statusText: '', headers: {}, config };
        if (status < 400) resolve(response);
        else reject(new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, response));
      },
      reset: () => reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
    };
    config.signal?.addEventListener?.('abort', () => {
      request.stopped = true;
      // As the browser's transport stops one: a cancel that names its request.
      reject(Object.assign(new CanceledError(), { config }));
    });
    sent.push(request);
    answerAtOnce?.(request);
  });

const client = getInstance();
const transport = client.defaults.adapter;
beforeAll(() => {
  client.defaults.adapter = portal;
});
afterAll(() => {
  client.defaults.adapter = transport;
});
beforeEach(() => {
  sent.length = 0;
  answerAtOnce = undefined;
});

const to = (path: string) => sent.filter((request) => request.path === path);
const last = (path: string) => to(path).at(-1);

/** What a call comes to: its answer, its failure, or nothing yet. */
function watched(call: Promise<unknown>) {
  const seen: { outcome?: 'answer' | 'failure' } = {};
  call.then(
    () => (seen.outcome = 'answer'),
    () => (seen.outcome = 'failure'),
  );
  return seen;
}

/** Lets every answer under way reach whoever waits for it. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

// Each test's app signs out as the test ends: a session is the whole client's, not one store's.
const apps: ReturnType<typeof createAppStore>['store'][] = [];
afterEach(() => {
  for (const store of apps.splice(0)) store.dispatch(logout());
  // What the app's provider does as the record signs out.
  setSessionToken(NO_SESSION);
});

function app() {
  const { store } = createAppStore({
    storage: memoryStorage().storage,
    persistTimeoutMs: 0,
    checkWarnAfterMs: Infinity,
  });
  apps.push(store);
  return store;
}
type Store = ReturnType<typeof app>;

/** A sign-in as the login effect makes it: the login, then the record, then signed in. */
async function signIn(store: Store, token: string) {
  const logins = to('/user/login').length;
  const records = to('/patient/get').length;
  store.dispatch(loginRequest({ username: token, password: 'pw' }));
  await until(() => to('/user/login').length > logins, 'the login');
  last('/user/login')?.answer({ SessionToken: token, WelcomeName: token });
  await until(() => to('/patient/get').length > records, 'the record');
  expect(last('/patient/get')?.token).toBe(token);
  last('/patient/get')?.answer({});
  await until(() => store.getState().loginReducer.isLoggedIn, 'the sign-in');
}

const ENDS = [
  ['the sign-out button', logout()],
  ['the automatic sign-out', autoLogout('idle')],
  ['the end of the session', validateSessionExpired('Network Error')],
] as const;

describe('a call of a session that has ended', () => {
  const LATE = [
    ['an answer', (request: Sent) => request.answer({ ServiceTicket: { Summary: {} } })],
    ['a failure', (request: Sent) => request.answer({ message: 'Try later' }, 500)],
    ['an end of session', (request: Sent) => request.answer({ message: 'Expired' }, 401)],
    ['no answer', (request: Sent) => request.reset()],
  ] as const;

  test.each(ENDS)('is stopped by %s, and nothing it brings reaches its caller', async (_, end) => {
    for (const [, late] of LATE) {
      sent.length = 0;
      const store = app();
      await signIn(store, 'first');
      const call = watched(serviceGetGet({ TicketNumber: '1' }));
      const change = watched(patientUpdatePost({ Profile: {} }));
      await until(() => to('/patient/update').length === 1, 'the change');
      store.dispatch(end);
      await signIn(store, 'second');
      // Stopped as the session ended; an answer the portal still sends finds no one.
      expect(last('/service/get')).toMatchObject({ token: 'first', stopped: true });
      expect(last('/patient/update')).toMatchObject({ token: 'first', stopped: true });
      late(last('/service/get')!);
      late(last('/patient/update')!);
      await settle();
      expect(call.outcome).toBeUndefined();
      expect(change.outcome).toBeUndefined();
      expect(store.getState().loginReducer).toMatchObject({
        isLoggedIn: true,
        sessionToken: 'second',
      });
      store.dispatch(logout());
    }
  });

  test('is never sent when its session ended before the client could send it', async () => {
    const store = app();
    await signIn(store, 'first');
    const before = sent.length;
    const goesOut = jest.fn();
    const stop = onEveryCall(goesOut);
    const ended = watched(
      client.post('/patient/get', {}, { session: { ended: true, onEnd: () => () => undefined } }),
    );
    await settle();
    stop();
    expect(sent).toHaveLength(before);
    // Nor does it count as a call going out, which would clear the toast on show.
    expect(goesOut).not.toHaveBeenCalled();
    expect(ended.outcome).toBe('failure');
    expect(store.getState().loginReducer.isLoggedIn).toBe(true);
  });

  test("a failure of a call sent before the sign-in does not end the patient's session", async () => {
    const store = app();
    // A signed-out flow's call, still under way as the patient signs in.
    const lookup = watched(patientGetGet({ PatientId: '' }, 'profile'));
    await until(() => to('/patient/get').length === 1, 'the lookup');
    await signIn(store, 'first');
    to('/patient/get')[0].answer({ message: 'Expired' }, 401);
    await settle();
    expect(lookup.outcome).toBeUndefined();
    expect(store.getState().loginReducer.isLoggedIn).toBe(true);
  });

  test('within the session, an end of session still ends it', async () => {
    const store = app();
    await signIn(store, 'first');
    const call = watched(serviceGetGet({ TicketNumber: '1' }));
    await until(() => to('/service/get').length === 1, 'the read');
    last('/service/get')?.answer({ message: 'Expired' }, 401);
    await settle();
    expect(store.getState().loginReducer).toMatchObject({
      isLoggedIn: false,
      sessionStatus: 'EXPIRED',
    });
    // Its screen is gone with the session: the login screen's notice speaks for it.
    expect(call.outcome).toBeUndefined();
  });
});

describe("a read's second try", () => {
  test.each(ENDS)('is never sent once %s has ended its session', async (_, end) => {
    const store = app();
    await signIn(store, 'first');
    const read = watched(documentGetGet({ DocumentIdList: [1] }));
    await until(() => to('/document/get').length === 1, 'the read');
    last('/document/get')?.reset();
    await settle();
    store.dispatch(end);
    await new Promise((resolve) => setTimeout(resolve, READ_RETRY_DELAY_MS + 100));
    await settle();
    expect(to('/document/get')).toHaveLength(1);
    expect(read.outcome).toBeUndefined();
  });

  test('carries the headers of the first try, whatever the client holds by then', async () => {
    const store = app();
    await signIn(store, 'first');
    const read = watched(documentGetGet({ DocumentIdList: [1] }));
    await until(() => to('/document/get').length === 1, 'the read');
    last('/document/get')?.reset();
    store.dispatch(changeLanguage('es'));
    await until(() => to('/document/get').length === 2, 'the second try');
    expect(to('/document/get').map(({ token, language }) => ({ token, language }))).toEqual([
      { token: 'first', language: 'en' },
      { token: 'first', language: 'en' },
    ]);
    last('/document/get')?.answer({ DocumentList: [] });
    await settle();
    expect(read.outcome).toBe('answer');
  });

  test('is the same attempt: it does not clear what another call showed', async () => {
    const goesOut = jest.fn();
    const stop = onEveryCall(goesOut);
    const read = patientGetGet({ PatientId: '' }, 'profile').catch(() => undefined);
    await until(() => sent.length === 1, 'the read');
    sent[0].reset();
    await until(() => sent.length === 2, 'the second try');
    expect(goesOut).toHaveBeenCalledTimes(1);
    sent[1].answer({});
    await read;
    stop();
  });
});

describe('one time limit for a read and its second try', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  /** Runs the clock to `ms` after the read went out, letting each step's answers land. */
  async function clockTo(start: number, ms: number) {
    while (Date.now() < start + ms) {
      await jest.advanceTimersByTimeAsync(Math.min(100, start + ms - Date.now()));
      await settle();
    }
  }

  test.each([
    // Every answer hung: the limit, and no second wait.
    { case: 'a hang', faults: [{ at: Infinity }], fails: ANSWER_TIME_LIMIT_MS, tries: 1 },
    // Refused at once, then hung: the second try has what is left of the one limit.
    {
      case: 'a refusal, then a hang',
      faults: [{ at: 0 }, { at: Infinity }],
      fails: 60_000,
      tries: 2,
    },
    {
      case: 'a reset at 50 s, then a hang',
      faults: [{ at: 50_000 }, { at: Infinity }],
      fails: 60_000,
      tries: 2,
    },
    // Too little left for the pause and a try: the failure goes on at once.
    { case: 'a reset at 59.5 s', faults: [{ at: 59_500 }], fails: 59_500, tries: 1 },
  ])('$case: the read fails at $fails ms after $tries tries', async ({ faults, fails, tries }) => {
    const start = Date.now();
    answerAtOnce = (request) => {
      const fault = faults[sent.indexOf(request)];
      if (fault && fault.at !== Infinity)
        setTimeout(() => request.reset(), fault.at - (Date.now() - start));
      return true;
    };
    const read = watched(patientGetGet({ PatientId: '' }, 'profile'));
    await clockTo(start, fails - 100);
    expect(read.outcome).toBeUndefined();
    await clockTo(start, fails);
    expect(read.outcome).toBe('failure');
    expect(sent).toHaveLength(tries);
    // Nothing more goes out later.
    await clockTo(start, 3 * ANSWER_TIME_LIMIT_MS);
    expect(sent).toHaveLength(tries);
  });

  test('a change that hangs fails at the limit and is never sent twice', async () => {
    const start = Date.now();
    const change = watched(patientUpdatePost({ Profile: {} }));
    await clockTo(start, ANSWER_TIME_LIMIT_MS);
    expect(change.outcome).toBe('failure');
    expect(sent).toHaveLength(1);
    expect(sent[0].stopped).toBe(true);
  });
});
