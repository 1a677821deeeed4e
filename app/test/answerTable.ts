// The answers a healthy portal may send, per operation and use, each marked as one the app must
// read or one it must refuse, with where the rule comes from. This table, not the simulator, is
// the authority on what may come; the test beside it runs every row through the client.
import type { UseName } from '../../contract';

export type Expect = 'accept' | 'refuse';

export type Call =
  | { operation: 'login' }
  | { operation: 'patientGetGet'; use: UseName }
  | { operation: 'patientValidatePost' | 'patientUpdatePost' | 'documentUploadGet'; body: object }
  | {
      operation: 'documentGetGet' | 'serviceGetGet' | 'userCreatePost' | 'userUpdatePost';
      body: object;
    }
  | { operation: 'ssoInstamedUrl' | 's3OrderLink' };

export interface AnswerRow {
  /** The operation and use, as the row's name shows it. */
  use: string;
  call: Call;
  /** A JSON body, or `raw` text sent as it is (an empty body, a page that is no JSON). */
  answer: { body: unknown } | { raw: string };
  expect: Expect;
  source: string;
  /** What the caller gets to read, for an accepted answer: a part of its data. */
  reads?: object;
  /** An accepted list that came with entries and lost them all, so the caller can tell. */
  lostList?: (data: Record<string, unknown>) => unknown;
}

const captcha = { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'dev-captcha-ok' } } as const;
const codeRequest = { ContactOption: 'j****r@example.com', Type: '2FA' } as const;
const code = { Type: '2FA', MfaPin: '123456' } as const;
const options = ['j****r@example.com', '(***) ***-4410'];
const challenge = { Type: '2FA', ContactOptionList: options };
const extra = { Tracking: { id: 7, tags: ['a'] }, ServerTime: '2025-05-02T10:00:00+02:00' };
const page = { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' } as const;

const json = (body: unknown) => ({ body });
const EMPTY = { raw: '' };
const NOT_JSON = { raw: '<html>Bad gateway</html>' };
const OK_TEXT = { raw: 'OK' };

/** Every shape of body that nobody reads: all of them are the success their status says. */
const unreadForms = [
  json({ code: 'Success', message: 'A code was sent.', ...extra }),
  json({}),
  EMPTY,
  OK_TEXT,
  json(null),
  json([]),
];
/** Bodies that are not JSON objects: refused wherever somebody reads a member. */
const notAnObject = [EMPTY, NOT_JSON, json(null), json([]), json(7)];

const rowsOf = (
  use: string,
  call: Call,
  expect: Expect,
  source: string,
  answers: AnswerRow['answer'][],
): AnswerRow[] => answers.map((answer) => ({ use, call, answer, expect, source }));

const summary = (ticketNumber: string | number) => ({
  ticketNumber,
  dateOfService: '2023-07-03',
  status: 'Completed',
  orderType: 'Home Safety & Mobility',
});

const lookupRows = (use: string, call: Call): AnswerRow[] => [
  ...rowsOf(use, call, 'accept', 'lookup: "Success" brings the token of the next steps', [
    json({
      code: 'Success',
      message: 'We found you.',
      SessionToken: 't-1',
      ChallengeRequest: challenge,
    }),
    json({ code: 'Success', SessionToken: 't-1', ChallengeRequest: { ...challenge, ...extra } }),
    json({ code: 'Success', SessionToken: 't-1', ChallengeRequest: null, message: null }),
    json({ code: 'Success', SessionToken: 't-1' }),
  ]),
  ...rowsOf(
    use,
    call,
    'accept',
    'lookup: the token is read on "Success" only; a refusal shows message',
    [
      json({ code: 'Error', message: 'We could not find you.', SessionToken: '' }),
      json({
        code: 'Error',
        message: 'We could not find you.',
        SessionToken: null,
        ChallengeRequest: 'x',
      }),
      json({ code: 'Error', message: null, ...extra }),
      json({ code: 'Error', message: { text: 'No' } }),
      json({ code: 'Error' }),
      json({ code: 'Pending', SessionToken: 5 }),
      json({ message: 'We could not find you.' }),
    ],
  ),
  {
    use,
    call,
    answer: json({
      code: 'Success',
      SessionToken: 't',
      ChallengeRequest: { ContactOptionList: ['a', 5, null] },
    }),
    expect: 'accept',
    source: 'contact options: a malformed option costs only itself',
    reads: { ChallengeRequest: { ContactOptionList: ['a'] } },
  },
  ...rowsOf(use, call, 'refuse', 'lookup: a "Success" without a token cannot go on', [
    json({ code: 'Success', message: 'We found you.', ChallengeRequest: challenge }),
    json({ code: 'Success', SessionToken: '', ChallengeRequest: challenge }),
    json({ code: 'Success', SessionToken: 7 }),
    json({ code: 'Success', SessionToken: 't-1', ChallengeRequest: { ContactOptionList: 'x' } }),
  ]),
  ...rowsOf(
    use,
    call,
    'refuse',
    'answers are JSON objects where their members are read',
    notAnObject,
  ),
];

const dashboard: Call = { operation: 'patientGetGet', use: 'dashboard' };
const profile: Call = { operation: 'patientGetGet', use: 'profile' };
const cardUpload: Call = { operation: 'patientGetGet', use: 'cardUpload' };
const record = {
  patientProfile: { firstName: 'Jordan', zipCode: 75201, nickname: 'JW' },
  emergencyContactInformation: null,
  primaryInsuranceInformation: { policyName: 'Blue', effectiveDate: '2025-01-01T00:00:00Z' },
  familyPortalId: 'F-1',
};

const uploadCode: Call = {
  operation: 'documentUploadGet',
  body: { InsuranceTier: 'Secondary', ChallengeResponse: code },
};
const front = { CardFace: 'Front', URL: 'https://store.example.com/u/1' };
const back = { CardFace: 'Back', URL: 'https://store.example.com/u/2' };

const ticketPage: Call = { operation: 'serviceGetGet', body: { Filters: [{}], Pagination: page } };
const ticket: Call = { operation: 'serviceGetGet', body: { TicketNumber: '100102' } };
const filterLists: Call = { operation: 'serviceGetGet', body: { FilterList: true } };
const createUser: Call = {
  operation: 'userCreatePost',
  body: { Username: 'rosa2025', Password: 'Cypress512' },
};

const unreadCalls: [string, Call, string][] = [
  [
    'forgot username: code request',
    { operation: 'patientValidatePost', body: { Lookup: true, ChallengeResponse: codeRequest } },
    'code request: nothing of the answer is read',
  ],
  [
    'create account: code request',
    { operation: 'patientValidatePost', body: { Username: '', ChallengeResponse: codeRequest } },
    'code request: nothing of the answer is read',
  ],
  [
    'create account: code',
    { operation: 'patientValidatePost', body: { Username: '', ChallengeResponse: code } },
    'create account: an accepted code reads nothing',
  ],
  [
    'profile change: code request',
    { operation: 'patientUpdatePost', body: { Profile: record, ChallengeResponse: codeRequest } },
    'profile change: the code request leads on, unread',
  ],
  [
    'profile change: code',
    { operation: 'patientUpdatePost', body: { Profile: record, ChallengeResponse: code } },
    'profile change: an accepted code leads to the confirmation, unread',
  ],
  [
    'card upload: code request',
    {
      operation: 'documentUploadGet',
      body: { InsuranceTier: 'Primary', ChallengeResponse: codeRequest },
    },
    'card upload: the code request leads on, unread',
  ],
  [
    'forgot password: code request',
    { operation: 'userUpdatePost', body: { Username: 'demo', ChallengeResponse: codeRequest } },
    'code request: nothing of the answer is read',
  ],
  [
    'forgot password: code',
    { operation: 'userUpdatePost', body: { Username: 'demo', ChallengeResponse: code } },
    'forgot password: an accepted code reads nothing',
  ],
  [
    'forgot password: new password',
    { operation: 'userUpdatePost', body: { Password: 'Harbor2025', Username: 'demo' } },
    'new password: nothing of its answer is read',
  ],
  [
    'notification preference',
    {
      operation: 'userUpdatePost',
      body: { Username: 'demo', DeviceSettings: { DeviceType: 'iOS', OptOut: true } },
    },
    'notification preference: the answer is not used',
  ],
  [
    'change password',
    {
      operation: 'userUpdatePost',
      body: { Username: 'demo', OldPassword: 'Old12345', Password: 'New12345' },
    },
    'change password: any answer that is not a failure counts as success',
  ],
  [
    'sign-in: record read',
    { operation: 'patientGetGet', use: 'signIn' },
    'sign-in: the record read at sign-in is not read',
  ],
];

export const ANSWER_TABLE: AnswerRow[] = [
  // Sign-in.
  ...rowsOf(
    'sign-in',
    { operation: 'login' },
    'accept',
    'sign-in reads SessionToken and WelcomeName',
    [
      json({ code: 'Success', SessionToken: 't-1', WelcomeName: 'Jordan', ...extra }),
      json({ SessionToken: 't-1', WelcomeName: null }),
      json({ SessionToken: 't-1' }),
    ],
  ),
  {
    use: 'sign-in',
    call: { operation: 'login' },
    answer: json({ SessionToken: 't-1', WelcomeName: 1002 }),
    expect: 'accept',
    source: 'a number where a text is shown is shown as its digits',
    reads: { WelcomeName: '1002' },
  },
  ...rowsOf(
    'sign-in',
    { operation: 'login' },
    'refuse',
    'sign-in: a login without its token cannot go on',
    [
      json({ code: 'Success', WelcomeName: 'Jordan' }),
      json({ SessionToken: '', WelcomeName: 'Jordan' }),
      json({ SessionToken: 7 }),
      json({ SessionToken: 't-1', WelcomeName: { first: 'Jordan' } }),
      ...notAnObject,
    ],
  ),
  ...unreadCalls.flatMap(([use, call, source]) => [
    ...rowsOf(use, call, 'accept', source, unreadForms),
    ...(call.operation === 'patientGetGet'
      ? rowsOf(use, call, 'accept', source, [
          json({ Profile: { patientProfile: { zipCode: 75201 } }, PatientData: 'P100234' }),
          json({ Notifications: 'none' }),
          NOT_JSON,
        ])
      : []),
  ]),

  // The dashboard reads `Notifications` only.
  ...rowsOf('dashboard', dashboard, 'accept', 'dashboard reads the Notifications record', [
    json({
      Notifications: {
        servicingLocation: 'Riverside',
        appointments: ['Mon'],
        messages: null,
        ...extra,
      },
    }),
    json({ Notifications: { servicingLocation: null, alerts: [] } }),
    json({ Notifications: null, Profile: { patientProfile: 'not read here' } }),
    json({ Profile: { patientProfile: { zipCode: 75201 } } }),
    json({ PatientData: 'P100234', Notifications: {} }),
  ]),
  {
    use: 'dashboard',
    call: dashboard,
    answer: json({ Notifications: { servicingLocation: 4410 } }),
    expect: 'accept',
    source: 'a number where a text is shown is shown as its digits',
    reads: { Notifications: { servicingLocation: 4410 } },
  },
  {
    use: 'dashboard',
    call: dashboard,
    answer: json({
      Notifications: { messages: ['One', { text: 'Two' }, 'Three'], alerts: [null] },
    }),
    expect: 'accept',
    source: 'dashboard: a malformed slide text costs only itself',
    reads: { Notifications: { messages: ['One', 'Three'], alerts: [] } },
  },
  ...rowsOf(
    'dashboard',
    dashboard,
    'refuse',
    'dashboard: a record that is no record cannot be drawn',
    [
      json({ Notifications: 'Riverside' }),
      json({ Notifications: { messages: 'Hello' } }),
      json({ Notifications: { servicingLocation: { name: 'Riverside' } } }),
      ...notAnObject,
    ],
  ),

  // The profile reads `PatientData`.
  ...rowsOf(
    'profile',
    profile,
    'accept',
    'profile reads PatientData.profile and editSubmittedDate',
    [
      json({
        PatientData: { profile: record, editSubmittedDate: '2025-05-02T10:00:00.000Z' },
        ...extra,
      }),
      json({ PatientData: { profile: { secondaryInsuranceInformation: null } } }),
      json({ PatientData: { profile: { patientProfile: { firstName: 7, tags: ['x'] } } } }),
      json({ PatientData: null }),
      json({ PatientData: {}, Notifications: { servicingLocation: { not: 'read here' } } }),
      json({}),
    ],
  ),
  ...rowsOf('profile', profile, 'refuse', 'profile: sections are objects of fields', [
    json({ PatientData: 'P100234' }),
    json({ PatientData: { profile: { patientProfile: 'Jordan' } } }),
    json({ PatientData: { profile: 'all' } }),
    json({ PatientData: { editSubmittedDate: 5 } }),
    ...notAnObject,
  ]),

  // The card upload keeps the answer's `Profile`.
  ...rowsOf(
    'card upload: record',
    cardUpload,
    'accept',
    "card upload stores the answer's Profile",
    [json({ Profile: record }), json({ Profile: null, PatientData: 'not read here' }), json({})],
  ),
  ...rowsOf(
    'card upload: record',
    cardUpload,
    'refuse',
    'card upload: a Profile that is no record',
    [
      json({ Profile: 'Jordan' }),
      json({ Profile: { primaryInsuranceInformation: 'Blue' } }),
      ...notAnObject,
    ],
  ),

  // The lookups.
  ...lookupRows('forgot username / create account: lookup', {
    operation: 'patientValidatePost',
    body: {
      DateOfBirth: '1968-04-12',
      FamilyName: 'W',
      EmailAddress: 'w@example.com',
      Lookup: true,
      ChallengeResponse: captcha,
    },
  }),
  ...lookupRows('forgot password: lookup', {
    operation: 'userUpdatePost',
    body: { Username: 'demo', ChallengeResponse: captcha },
  }),

  // Forgot username: the accepted code's `Username`.
  ...rowsOf(
    'forgot username: code',
    { operation: 'patientValidatePost', body: { Lookup: true, ChallengeResponse: code } },
    'accept',
    'forgot username: Username is read, absent shows the not-found text',
    [
      json({ code: 'Success', Username: 'demo', ...extra }),
      json({ code: 'Success' }),
      json({ Username: null }),
      json({ Username: 1002 }),
    ],
  ),
  ...rowsOf(
    'forgot username: code',
    { operation: 'patientValidatePost', body: { Lookup: true, ChallengeResponse: code } },
    'refuse',
    'forgot username: a username that is no text',
    [json({ code: 'Success', Username: { name: 'demo' } }), ...notAnObject],
  ),

  // Create account.
  ...rowsOf(
    'create account',
    createUser,
    'accept',
    'create account: any answer but "Error" goes to Login',
    [
      json({ code: 'Success', message: 'Account created' }),
      json({ code: 'Success', SessionToken: 't-1' }),
      json({ code: 'Success', SessionToken: null, ...extra }),
      json({ message: 'Created' }),
      json({ code: 'Created', SessionToken: '' }),
    ],
  ),
  ...rowsOf('create account', createUser, 'accept', 'create account: "Error" shows its message', [
    json({ code: 'Error', message: 'This username is already taken.', SessionToken: '' }),
    json({ code: 'Error', SessionToken: 5 }),
    json({ code: 'Error', message: null }),
  ]),
  ...rowsOf('create account', createUser, 'refuse', 'create account: a token that is no text', [
    json({ code: 'Success', SessionToken: 5 }),
    json({ code: 'Success', SessionToken: { value: 't' } }),
    ...notAnObject,
  ]),

  // Profile change, first step.
  ...rowsOf(
    'profile change',
    { operation: 'patientUpdatePost', body: { Profile: record } },
    'accept',
    'profile change: a challenge leads to the options, none shows nothing',
    [
      json({ code: 'Success', ChallengeRequest: challenge, ...extra }),
      json({ code: 'Success' }),
      json({ ChallengeRequest: null }),
    ],
  ),
  ...rowsOf(
    'profile change',
    { operation: 'patientUpdatePost', body: { Profile: record } },
    'refuse',
    'profile change: a challenge that is no challenge',
    [
      json({ ChallengeRequest: 'x' }),
      json({ ChallengeRequest: { ContactOptionList: {} } }),
      ...notAnObject,
    ],
  ),

  // Card upload, first step and addresses.
  ...rowsOf(
    'card upload: start',
    { operation: 'documentUploadGet', body: { InsuranceTier: 'Primary' } },
    'accept',
    'card upload: only "Success" leads on, to its challenge',
    [
      json({ code: 'Success', ChallengeRequest: challenge }),
      json({ code: 'Success' }),
      json({ code: 'Error', ChallengeRequest: 'not read' }),
      json({ code: 'Error', message: null }),
      json({}),
    ],
  ),
  ...rowsOf(
    'card upload: start',
    { operation: 'documentUploadGet', body: { InsuranceTier: 'Primary' } },
    'refuse',
    'card upload: a "Success" whose challenge is no challenge',
    [json({ code: 'Success', ChallengeRequest: { ContactOptionList: 7 } }), ...notAnObject],
  ),
  ...rowsOf(
    'card upload: addresses',
    uploadCode,
    'accept',
    'card upload: entries 0 and 1 are read, CardFace of any value',
    [
      json({ code: 'Success', UploadCoordinates: [front, { ...back, ExpiresIn: 900 }] }),
      json({ UploadCoordinates: [front, back, { CardFace: 'Extra' }] }),
      json({ UploadCoordinates: [front, back, 'more'] }),
      json({
        UploadCoordinates: [
          { ...front, CardFace: 7 },
          { ...back, CardFace: null },
        ],
      }),
      json({ UploadCoordinates: [{ URL: front.URL }, back] }),
    ],
  ),
  ...rowsOf(
    'card upload: addresses',
    uploadCode,
    'refuse',
    'card upload: both pictures need an address',
    [
      json({ UploadCoordinates: [front, { CardFace: 'Back' }] }),
      json({ UploadCoordinates: [{ ...front, URL: '' }, back] }),
      json({ UploadCoordinates: { Front: front.URL } }),
      ...notAnObject,
    ],
  ),

  // Services.
  ...rowsOf(
    'services: filter lists',
    filterLists,
    'accept',
    'service list: code lists of Code and Description',
    [
      json({
        OrderTypes: [{ Code: '1', Description: 'O2', Sort: 1 }],
        Statuses: [{ Code: 'SHIPPED', Description: 'Shipped' }],
      }),
      json({ OrderTypes: [{ Code: 1, Description: 'O2' }], Statuses: [] }),
      json({ OrderTypes: null }),
      json({}),
    ],
  ),
  {
    use: 'services: filter lists',
    call: filterLists,
    answer: json({ Statuses: [{ Code: 'SHIPPED', Description: 'Shipped' }, { Code: 3 }] }),
    expect: 'accept',
    source: 'service list: a malformed code entry costs only itself',
    reads: { Statuses: [{ Code: 'SHIPPED', Description: 'Shipped' }] },
  },
  ...rowsOf(
    'services: filter lists',
    filterLists,
    'refuse',
    'service list: a code list that is no list',
    [json({ OrderTypes: { Code: '1' } }), ...notAnObject],
  ),
  ...rowsOf('services: page', ticketPage, 'accept', 'service list: tickets and the page record', [
    json({
      ServiceTicketSummaryList: [{ ...summary('100101'), priority: 'low' }],
      Pagination: { TotalPages: 7, PageNumber: 1, TotalItems: 64 },
      OrderTypes: [],
      Statuses: [],
    }),
    json({
      ServiceTicketSummaryList: [summary(100101), summary(100102)],
      Pagination: { TotalPages: 5, PageNumber: 2 },
    }),
    json({ ServiceTicketSummaryList: [], Pagination: { TotalPages: 0, PageNumber: 1 } }),
    json({ ServiceTicketSummaryList: null, Pagination: null }),
    json({}),
  ]),
  {
    use: 'services: page',
    call: ticketPage,
    answer: json({
      ServiceTicketSummaryList: [summary('100101')],
      Pagination: { TotalPages: 3, PageNumber: 0 },
    }),
    expect: 'accept',
    source: 'service list: a page number below 1 is read as 1',
    reads: { Pagination: { TotalPages: 3, PageNumber: 1 } },
  },
  {
    use: 'services: page',
    call: ticketPage,
    answer: json({ Pagination: { TotalPages: 3, PageNumber: -2 } }),
    expect: 'accept',
    source: 'service list: a page number below 1 is read as 1',
    reads: { Pagination: { PageNumber: 1 } },
  },
  {
    use: 'services: page',
    call: ticketPage,
    answer: json({
      ServiceTicketSummaryList: [
        summary('100101'),
        { ...summary('100102'), status: { code: 'COMPLETED' } },
        { ...summary('100104'), ticketNumber: '' },
        null,
        summary(100105),
      ],
    }),
    expect: 'accept',
    source: 'service list: a malformed ticket costs only itself',
    reads: { ServiceTicketSummaryList: [summary('100101'), summary(100105)] },
  },
  {
    use: 'services: page',
    call: ticketPage,
    answer: json({
      ServiceTicketSummaryList: [{ ticketNumber: true }, { ticketNumber: null }],
      Pagination: { TotalPages: 5, PageNumber: 1 },
    }),
    expect: 'accept',
    source: 'service list: a page that lost every ticket says so',
    reads: { ServiceTicketSummaryList: [] },
    lostList: (data) => data.ServiceTicketSummaryList,
  },
  ...rowsOf(
    'services: page',
    ticketPage,
    'refuse',
    'service list: the pager needs whole page numbers',
    [
      json({ Pagination: { TotalPages: '7', PageNumber: 1 } }),
      json({ Pagination: { PageNumber: 1 } }),
      json({ Pagination: { TotalPages: 2.5, PageNumber: 1 } }),
      json({ ServiceTicketSummaryList: { 0: summary('100101') } }),
      ...notAnObject,
    ],
  ),
  ...rowsOf(
    'services: ticket',
    ticket,
    'accept',
    'service detail: summary, documents and details',
    [
      json({
        ServiceTicket: {
          Summary: { ...summary(100102), servicingLocation: 'Corona', region: 'West' },
          DocumentList: [
            { id: 'DOC-100102-1', name: 'Delivery Ticket' },
            { id: 42, name: 'Checklist' },
          ],
          DetailList: [{ service: 'A7031', qty: 3, description: 'Mask', tracking: 1002 }],
        },
      }),
      json({ ServiceTicket: { Summary: null, DocumentList: null, DetailList: [] } }),
      json({ ServiceTicket: null }),
    ],
  ),
  {
    use: 'services: ticket',
    call: ticket,
    answer: json({
      ServiceTicket: {
        DocumentList: [{ id: 'D-1' }, { id: {} }, { name: 'No id' }, { id: '' }],
        DetailList: [{ service: { code: 'A7031' } }, { qty: '1' }],
      },
    }),
    expect: 'accept',
    source: 'service detail: a malformed document or line costs only itself',
    reads: { ServiceTicket: { DocumentList: [{ id: 'D-1' }], DetailList: [{ qty: '1' }] } },
  },
  ...rowsOf('services: ticket', ticket, 'refuse', 'service detail: a ticket that is no ticket', [
    json({ ServiceTicket: { Summary: { ...summary('100102'), status: { code: 'COMPLETED' } } } }),
    json({ ServiceTicket: 'x' }),
    ...notAnObject,
  ]),
  ...rowsOf(
    'service detail: document',
    { operation: 'documentGetGet', body: { DocumentIdList: [42] } },
    'accept',
    'document: the first address of DocumentList is opened',
    [
      json({ code: 'Success', DocumentList: ['https://files.example.com/d/1.pdf'], ...extra }),
      json({ DocumentList: null }),
    ],
  ),
  {
    use: 'service detail: document',
    call: { operation: 'documentGetGet', body: { DocumentIdList: ['D-1'] } },
    answer: json({ DocumentList: [5, 'https://files.example.com/d/1.pdf'] }),
    expect: 'accept',
    source: 'document: a malformed address costs only itself',
    reads: { DocumentList: ['https://files.example.com/d/1.pdf'] },
  },
  ...rowsOf(
    'service detail: document',
    { operation: 'documentGetGet', body: { DocumentIdList: [42] } },
    'refuse',
    'document: a list that is no list',
    [json({ DocumentList: 'https://files.example.com/d/1.pdf' }), ...notAnObject],
  ),

  // The dashboard's outside addresses.
  ...(['ssoInstamedUrl', 's3OrderLink'] as const).flatMap((operation) => [
    ...rowsOf(
      `dashboard: ${operation}`,
      { operation },
      'accept',
      'payment and order page: url is opened when it is http(s)',
      [
        json({ code: 'Success', url: 'https://pay.example.com/s/1', ...extra }),
        json({ url: null }),
        json({}),
      ],
    ),
    ...rowsOf(
      `dashboard: ${operation}`,
      { operation },
      'refuse',
      'payment and order page: an address that is no text',
      [json({ url: 5 }), json({ url: { href: 'https://pay.example.com' } }), ...notAnObject],
    ),
  ]),
];
