import type { Reply } from '../test/recordingServer';
import { startRecordingServer } from '../test/recordingServer';
import { ANSWER_TIME_LIMIT_MS, getInstance } from './client';
import { setLanguage, setSessionToken } from './sessionHeaders';
import { installExpiryWatch } from './expiryWatch';
import { failureText } from './failureText';
import {
  documentGetGet,
  documentUploadGet,
  login,
  MalformedAnswer,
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

const PROFILE_REQUEST = { PatientId: '', GetProfile: true };
const READS = ['/patient/get', '/service/get', '/document/get'];
const captcha = { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'ok' } } as const;

const posts: [string, () => Promise<unknown>, string, unknown][] = [
  [
    'patientGetGet',
    () => patientGetGet(PROFILE_REQUEST, 'profile'),
    '/patient/get',
    PROFILE_REQUEST,
  ],
  [
    'patientValidatePost',
    () => patientValidatePost({ Username: '', ChallengeResponse: { Type: '2FA', MfaPin: '1' } }),
    '/patient/validate',
    { Username: '', ChallengeResponse: { Type: '2FA', MfaPin: '1' } },
  ],
  [
    'patientUpdatePost',
    () => patientUpdatePost({ Profile: {} }),
    '/patient/update',
    { Profile: {} },
  ],
  [
    'documentUploadGet',
    () => documentUploadGet({ InsuranceTier: 'Primary' }),
    '/document/upload',
    { InsuranceTier: 'Primary' },
  ],
  [
    'documentGetGet',
    () => documentGetGet({ DocumentIdList: [42] }),
    '/document/get',
    { DocumentIdList: [42] },
  ],
  [
    'serviceGetGet',
    () => serviceGetGet({ FilterList: true }),
    '/service/get',
    { FilterList: true },
  ],
  [
    'userCreatePost',
    () => userCreatePost({ Username: 'u', Password: 'p' }),
    '/user/create',
    { Username: 'u', Password: 'p' },
  ],
  [
    'userUpdatePost',
    () => userUpdatePost({ Username: 'u', ChallengeResponse: captcha }),
    '/user/update',
    { Username: 'u', ChallengeResponse: captcha },
  ],
  [
    'resetPassword',
    () => resetPassword({ Username: 'u', Password: 'p' }),
    '/user/update',
    { Username: 'u', Password: 'p' },
  ],
];

describe('operations', () => {
  test.each(posts)(
    '%s posts its JSON body with the default headers',
    async (name, call, path, body) => {
      server.answerWith(() => ({ body: { code: 'Success', SessionToken: 't' } }));
      await call();
      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(request.path).toBe(`/v1${path}`);
      expect(JSON.parse(request.body)).toEqual(body);
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(request.headers['x-api-key']).toBe('dev');
      expect(request.headers.sessiontoken).toBe('-');
      expect(request.headers['accept-language']).toBe('en');
      expect(request.headers.cookie).toBeUndefined();
    },
  );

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
    await patientGetGet(PROFILE_REQUEST, 'profile');
    await ssoInstamedUrl();
    for (const request of server.requests) {
      expect(request.headers.sessiontoken).toBe('tok-1');
      expect(request.headers['accept-language']).toBe('es');
    }
  });
});

describe('a call leaves as it is made', () => {
  test('the transport has the request before anything else queued in that turn runs', async () => {
    const client = getInstance();
    const transport = client.defaults.adapter;
    const sent: string[] = [];
    client.defaults.adapter = (config) => {
      sent.push(config.url ?? '');
      return Promise.resolve({ data: {}, status: 200, statusText: '', headers: {}, config });
    };
    try {
      // At sign-in the same change queues the drawing of the tabs; the request must not wait for it.
      let drawn = false;
      queueMicrotask(() => {
        drawn = true;
      });
      const call = patientGetGet(PROFILE_REQUEST, 'profile').catch(() => undefined);
      expect({ sent, drawn }).toEqual({ sent: ['/patient/get'], drawn: false });
      await call;
    } finally {
      client.defaults.adapter = transport;
    }
  });
});

describe('answers are read before a caller sees them', () => {
  const UNREADABLE = 'El portal envió una respuesta que no se pudo leer. Inténtelo de nuevo.';
  test.each<[string, Reply]>([
    ['text that is not JSON', { raw: '<html>Bad gateway</html>' }],
    ['an empty body', { raw: '' }],
    ['null', { raw: 'null' }],
    ['a list', { body: [] }],
    ['a read member of the wrong type', { body: { ServiceTicket: { Summary: { status: {} } } } }],
  ])('%s fails as an unreadable answer, in the language of the request', async (_name, reply) => {
    setLanguage('es');
    server.answerWith(() => reply);
    const failure = await serviceGetGet({ TicketNumber: '1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MalformedAnswer);
    expect(failureText(failure)).toBe(UNREADABLE);
  });

  test('members nobody reads pass untouched; malformed list entries are left out', async () => {
    server.answerWith(() => ({
      body: {
        Extra: { any: ['thing'] },
        ServiceTicketSummaryList: [
          { ticketNumber: '1', status: 'Shipped', more: 1 },
          { ticketNumber: '2', status: { text: 'Shipped' } },
          null,
          { ticketNumber: '3' },
        ],
      },
    }));
    const { data } = await serviceGetGet({
      Filters: [{}],
      Pagination: { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' },
    });
    expect(data.Extra).toEqual({ any: ['thing'] });
    expect(data.ServiceTicketSummaryList).toEqual([
      { ticketNumber: '1', status: 'Shipped', more: 1 },
      { ticketNumber: '3' },
    ]);
  });

  test('the use of a shared path is told by the request: a code step reads no token', async () => {
    server.answerWith(() => ({ body: { code: 'Success' } }));
    const codeStep = patientValidatePost({
      Lookup: true,
      ChallengeResponse: { Type: '2FA', MfaPin: '1' },
    });
    await expect(codeStep).resolves.toMatchObject({ data: { code: 'Success' } });
    const lookup = patientValidatePost({
      DateOfBirth: '1968-04-12',
      FamilyName: 'W',
      Lookup: true,
      ChallengeResponse: captcha,
    });
    await expect(lookup).rejects.toBeInstanceOf(MalformedAnswer);
  });
});

describe('a call without an answer', () => {
  afterEach(() => jest.useRealTimers());

  test('fails as a lost connection once the time limit has passed', async () => {
    const realTimeout = setTimeout;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    server.answerWith(() => ({ hang: true }));
    // A change, so that no second try follows the first.
    const failure = patientUpdatePost({ Profile: {} }).catch((e: unknown) => e);
    while (server.requests.length === 0) await new Promise((done) => realTimeout(done, 5));
    jest.advanceTimersByTime(ANSWER_TIME_LIMIT_MS - 1);
    let settled = false;
    void failure.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(failureText(await failure)).toBe('Network Error');
  });
});

describe('a read that gets no answer is tried once more; nothing else is', () => {
  const calls: [string, () => Promise<unknown>, boolean][] = [
    ...posts.map(
      ([name, call, path]) =>
        [name, call, READS.includes(path)] as [string, () => Promise<unknown>, boolean],
    ),
    ['ssoInstamedUrl', ssoInstamedUrl, true],
    ['s3OrderLink', s3OrderLink, true],
    ['login', () => login({ Username: 'u', Password: 'p' }), false],
  ];
  let dropped = 0;
  const dropFirst = (count: number) => {
    dropped = 0;
    server.answerWith(() =>
      dropped++ < count ? { drop: true } : { body: { code: 'Success', SessionToken: 't' } },
    );
  };
  const expired = jest.fn();
  let stop = () => {};
  beforeEach(() => {
    expired.mockClear();
    stop = installExpiryWatch(expired);
  });
  afterEach(() => stop());

  test.each(calls)('%s (read: %s): one dropped answer', async (_name, call, read) => {
    dropFirst(1);
    const outcome = await call().then(
      () => 'answered',
      () => 'failed',
    );
    expect(server.requests).toHaveLength(read ? 2 : 1);
    // login turns every failure into a result of its own.
    if (_name !== 'login') expect(outcome).toBe(read ? 'answered' : 'failed');
    expect(expired).toHaveBeenCalledTimes(read ? 0 : 1);
  });

  test('a read that gets no answer twice fails as a lost connection, and ends the session once', async () => {
    dropFirst(2);
    const failure = await patientGetGet(PROFILE_REQUEST, 'profile').catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Network Error');
    expect(server.requests).toHaveLength(2);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  test('a read answered with a failing status is not tried again', async () => {
    server.answerWith(() => ({ status: 500, body: { message: 'Try later' } }));
    await expect(serviceGetGet({ FilterList: true })).rejects.toBeDefined();
    expect(server.requests).toHaveLength(1);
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
      name: 'a failing status without a message still gives a text',
      reply: { status: 503, body: { ChallengeRequest: {} } },
      result: {
        success: false,
        error: {
          message: 'The portal could not complete this request. Please try again later.',
          ChallengeRequest: {},
        },
      },
    },
    {
      name: 'no answer gives only the failure message',
      reply: { drop: true },
      result: { success: false, error: { message: 'Network Error' } },
    },
    ...[
      ['null', { raw: 'null' }],
      ['no session token', { body: { WelcomeName: 'Ann' } }],
      ['an empty session token', { body: { SessionToken: '' } }],
      ['a welcome name that is not a text', { body: { SessionToken: 'a', WelcomeName: {} } }],
    ].map(([what, reply]) => ({
      name: `a success answer with ${String(what)} is an unreadable answer`,
      reply: reply as Reply,
      result: {
        success: false,
        error: { message: 'The portal sent an answer that could not be read. Please try again.' },
      },
    })),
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
      text: 'The portal could not complete this request. Please try again later.',
    },
    {
      reply: { status: 422, body: { message: { en: 'not a text' } } },
      text: 'The portal could not complete this request. Please check your details.',
    },
    {
      reply: { status: 502, raw: '<html>Bad gateway</html>' },
      text: 'The portal could not complete this request. Please try again later.',
    },
    { reply: { drop: true }, text: 'Network Error' },
  ])('$text', async ({ reply, text }) => {
    server.answerWith(() => reply);
    const failure = await patientGetGet(PROFILE_REQUEST, 'profile').catch((e: unknown) => e);
    expect(failureText(failure)).toBe(text);
  });
});
