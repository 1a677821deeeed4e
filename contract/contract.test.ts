// One table of good and bad bodies per operation and variant, checked on both sides of the
// contract: request bodies at a running simulator (which must refuse a bad one with 400 naming
// its member, and take a good one), answers through the parser the app's client reads them with.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../portal-sim/server';
import { CAPTCHA, SimClient, startTestSim } from '../portal-sim/testing/simClient';
import {
  endpoints,
  parseAnswer,
  parseFailureBody,
  variantOf,
  type OperationName,
  type Variant,
} from '.';

interface Row {
  operation: OperationName;
  variant: string;
  /** Bodies of this variant that the simulator takes: whatever it answers, not 400. */
  good: unknown[];
  /** Bodies it refuses with 400, its message naming `names`. */
  bad: { body: unknown; names: string }[];
  answers: {
    /** Read whole: members nobody reads come through untouched. */
    good: Record<string, unknown>[];
    /** Refused as malformed. */
    bad: unknown[];
    /** Read with the malformed entries of a list left out. */
    dropping?: { body: Record<string, unknown>; reads: Record<string, unknown> }[];
  };
}

const codeRequest = { ContactOption: 'j****r@example.com', Type: '2FA' };
const code = { Type: '2FA', MfaPin: '123456' };
const page = { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' };
const profile = { patientProfile: { firstName: 'Jordan', zipCode: null } };
const challenge = { Type: '2FA', ContactOptionList: ['j****r@example.com', '(***) ***-4410'] };
const unread = { Tracking: { id: 7, tags: ['a'] } };
const plain = { good: [{ code: 'Success', message: 'A code was sent.', ...unread }], bad: [] };

const lookupAnswers: Row['answers'] = {
  good: [
    { code: 'Success', message: 'We found you.', SessionToken: 't-1', ChallengeRequest: challenge },
    { code: 'Error', message: 'We could not find you.', ...unread },
  ],
  bad: [
    { code: 'Success', message: 'We found you.', ChallengeRequest: challenge },
    { code: 'Success', SessionToken: '', ChallengeRequest: challenge },
    { code: 'Success', SessionToken: 't-1', ChallengeRequest: { ContactOptionList: 'x' } },
    { code: 'Error', message: { text: 'No' } },
  ],
  dropping: [
    {
      body: {
        code: 'Success',
        SessionToken: 't',
        ChallengeRequest: { ContactOptionList: ['a', 5] },
      },
      reads: { code: 'Success', SessionToken: 't', ChallengeRequest: { ContactOptionList: ['a'] } },
    },
  ],
};

const addressAnswers: Row['answers'] = {
  good: [{ code: 'Success', url: 'https://pay.example.com/s/1', ...unread }, { code: 'Success' }],
  bad: [{ url: 5 }, { url: { href: 'https://pay.example.com' } }],
};

const summary = (ticketNumber: string) => ({
  ticketNumber,
  dateOfService: '2023-07-03',
  status: 'Completed',
  orderType: 'Home Safety & Mobility',
});

const table: Row[] = [
  {
    operation: 'login',
    variant: 'login',
    good: [
      { Username: 'demo', Password: 'Demo1234!' },
      {
        Username: 'demo',
        Password: 'Demo1234!',
        DeviceSettings: { DeviceType: 'Android', DeviceToken: 'web-1' },
      },
    ],
    bad: [
      { body: { Username: 'demo' }, names: 'Missing member Password' },
      { body: { Username: 'demo', Password: 991 }, names: 'Password' },
      { body: { Username: 'demo', Password: 'x', Pin: '4321' }, names: 'Unknown member Pin' },
      {
        body: { Username: 'demo', Password: 'x', ChallengeResponse: { Type: 'CAPTCHA' } },
        names: 'ChallengeResponse.ReCAPTCHAResponse',
      },
      {
        body: {
          Username: 'demo',
          Password: 'x',
          DeviceSettings: { DeviceType: 'android', DeviceToken: 't' },
        },
        names: 'DeviceSettings.DeviceType',
      },
      { body: [], names: 'The body must be an object' },
    ],
    answers: {
      good: [
        { code: 'Success', SessionToken: 't-1', WelcomeName: 'Jordan', ...unread },
        { SessionToken: 't-1', WelcomeName: null },
      ],
      bad: [
        { code: 'Success', WelcomeName: 'Jordan' },
        { SessionToken: '', WelcomeName: 'Jordan' },
        { SessionToken: 7 },
        { SessionToken: 't-1', WelcomeName: { first: 'Jordan' } },
      ],
    },
  },
  {
    operation: 'patientGetGet',
    variant: 'patientGet',
    good: [
      { PatientId: '', GetProfile: true },
      { PatientId: '', GetProfile: null, GetNotifications: true },
    ],
    bad: [
      { body: { GetProfile: true }, names: 'Missing member PatientId' },
      { body: { PatientId: 100234 }, names: 'PatientId' },
      { body: { PatientId: '', GetProfile: 'yes' }, names: 'GetProfile' },
      { body: { PatientId: '', GetDocuments: true }, names: 'GetDocuments' },
    ],
    answers: {
      good: [
        {
          code: 'Success',
          PatientData: {
            patientId: 'P100234',
            profile: { patientProfile: { firstName: 'Jordan', nickname: 'JW' } },
            editSubmittedDate: '2025-05-02T10:00:00.000Z',
          },
          Profile: { patientProfile: { firstName: 'Jordan' }, primaryInsuranceInformation: null },
          Notifications: { servicingLocation: 'Riverside', messages: ['Hello'], alerts: null },
          ...unread,
        },
        { code: 'Success' },
      ],
      bad: [
        { Profile: { patientProfile: { firstName: { given: 'Jordan' } } } },
        { PatientData: 'P100234' },
        { Notifications: { servicingLocation: 5 } },
      ],
      dropping: [
        {
          body: { Notifications: { messages: ['One', { text: 'Two' }, 'Three'], alerts: [null] } },
          reads: { Notifications: { messages: ['One', 'Three'], alerts: [] } },
        },
      ],
    },
  },
  {
    operation: 'patientValidatePost',
    variant: 'lookup',
    good: [
      {
        DateOfBirth: '1968-04-12',
        FamilyName: 'Whitaker',
        EmailAddress: 'jordan.whitaker@example.com',
        Lookup: true,
        ChallengeResponse: CAPTCHA,
      },
    ],
    bad: [
      {
        body: {
          DateOfBirth: '04/12/1968',
          FamilyName: 'W',
          Lookup: true,
          ChallengeResponse: CAPTCHA,
        },
        names: 'DateOfBirth',
      },
      {
        body: {
          DateOfBirth: '1968-04-12',
          FamilyName: 'W',
          Lookup: false,
          ChallengeResponse: CAPTCHA,
        },
        names: 'Lookup',
      },
      {
        body: { DateOfBirth: '1968-04-12', FamilyName: 'W', Lookup: true },
        names: 'Missing member ChallengeResponse',
      },
      { body: {}, names: 'Missing member ChallengeResponse' },
      {
        body: {
          DateOfBirth: '1968-04-12',
          FamilyName: 'W',
          Lookup: true,
          ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Token: 'dev-captcha-ok' } },
        },
        names: 'ChallengeResponse.ReCAPTCHAResponse.Token',
      },
    ],
    answers: lookupAnswers,
  },
  {
    operation: 'patientValidatePost',
    variant: 'usernameCodeRequest',
    good: [{ Lookup: true, ChallengeResponse: codeRequest }],
    bad: [
      {
        body: { Lookup: true, ChallengeResponse: { ContactOption: 5, Type: '2FA' } },
        names: 'ChallengeResponse.ContactOption',
      },
      {
        body: { Lookup: true, ChallengeResponse: { ...codeRequest, MfaPin: '1' } },
        names: 'Unknown member ChallengeResponse.MfaPin',
      },
      {
        body: { Lookup: true, ChallengeResponse: { Type: '2FA' } },
        names: 'ChallengeResponse must hold one of the members ContactOption, MfaPin',
      },
    ],
    answers: plain,
  },
  {
    operation: 'patientValidatePost',
    variant: 'usernameCode',
    good: [{ Lookup: true, ChallengeResponse: code }],
    bad: [
      {
        body: { Lookup: true, ChallengeResponse: { Type: '2FA', MfaPin: 123456 } },
        names: 'ChallengeResponse.MfaPin',
      },
      {
        body: { Lookup: true, ChallengeResponse: { Type: '2fa', MfaPin: '123456' } },
        names: 'ChallengeResponse.Type',
      },
    ],
    answers: {
      good: [{ code: 'Success', Username: 'demo', ...unread }, { code: 'Success' }],
      bad: [{ code: 'Success', Username: 7 }],
    },
  },
  {
    operation: 'patientValidatePost',
    variant: 'createCodeRequest',
    good: [{ Username: '', ChallengeResponse: codeRequest }],
    bad: [{ body: { Username: 'rosa', ChallengeResponse: codeRequest }, names: 'Username' }],
    answers: plain,
  },
  {
    operation: 'patientValidatePost',
    variant: 'createCode',
    good: [{ Username: '', ChallengeResponse: code }],
    bad: [{ body: { ChallengeResponse: code }, names: 'Missing member Username' }],
    answers: plain,
  },
  {
    operation: 'patientUpdatePost',
    variant: 'codeRequest',
    good: [{ Profile: profile, ChallengeResponse: codeRequest }],
    bad: [
      {
        body: { Profile: { patientProfile: { nickname: 'JW' } }, ChallengeResponse: codeRequest },
        names: 'Profile.patientProfile.nickname',
      },
    ],
    answers: plain,
  },
  {
    operation: 'patientUpdatePost',
    variant: 'code',
    good: [{ Profile: profile, ChallengeResponse: code }],
    bad: [{ body: { ChallengeResponse: code }, names: 'Missing member Profile' }],
    answers: plain,
  },
  {
    operation: 'patientUpdatePost',
    variant: 'change',
    good: [
      { Profile: profile },
      { Profile: { primaryInsuranceInformation: { effectiveDate: '2025-01-01T00:00:00.000Z' } } },
    ],
    bad: [
      { body: { Profile: { patientProfile: { zipCode: 92501 } } }, names: 'zipCode' },
      {
        body: { Profile: { primaryInsuranceInformation: { effectiveDate: '01/01/2025' } } },
        names: 'Profile.primaryInsuranceInformation.effectiveDate',
      },
      { body: { Profile: { billing: {} } }, names: 'Unknown member Profile.billing' },
      { body: { patientProfile: { firstName: 'J' } }, names: 'patientProfile' },
      // A change of nothing: the simulator's own check, past the schema.
      { body: { Profile: {} }, names: 'Profile' },
    ],
    answers: {
      good: [{ code: 'Success', ChallengeRequest: challenge, ...unread }],
      bad: [{ ChallengeRequest: 'x' }, { ChallengeRequest: { ContactOptionList: {} } }],
      dropping: [
        {
          body: { ChallengeRequest: { ContactOptionList: [null, 'a'] } },
          reads: { ChallengeRequest: { ContactOptionList: ['a'] } },
        },
      ],
    },
  },
  {
    operation: 'documentUploadGet',
    variant: 'codeRequest',
    good: [{ InsuranceTier: 'Primary', ChallengeResponse: codeRequest }],
    bad: [
      {
        body: { InsuranceTier: 'Primary', ChallengeResponse: { ...codeRequest, Channel: 'sms' } },
        names: 'ChallengeResponse.Channel',
      },
    ],
    answers: plain,
  },
  {
    operation: 'documentUploadGet',
    variant: 'code',
    good: [{ InsuranceTier: 'Secondary', ChallengeResponse: code }],
    bad: [
      { body: { InsuranceTier: 'secondary', ChallengeResponse: code }, names: 'InsuranceTier' },
    ],
    answers: {
      good: [
        {
          code: 'Success',
          UploadCoordinates: [
            { CardFace: 'Front', URL: 'https://store.example.com/u/1' },
            { CardFace: 'Back', URL: 'https://store.example.com/u/2', ExpiresIn: 900 },
          ],
        },
      ],
      // The addresses are not a dropping list: a card without its back is no upload.
      bad: [
        { UploadCoordinates: [{ CardFace: 'Front' }] },
        { UploadCoordinates: [{ CardFace: 'Front', URL: '' }] },
        { UploadCoordinates: { Front: 'https://store.example.com/u/1' } },
      ],
    },
  },
  {
    operation: 'documentUploadGet',
    variant: 'start',
    good: [{ InsuranceTier: 'Primary' }],
    bad: [
      { body: {}, names: 'Missing member InsuranceTier' },
      { body: { InsuranceTier: 'primary' }, names: 'InsuranceTier' },
      { body: { InsuranceTier: 'Primary', Face: 'Front' }, names: 'Unknown member Face' },
    ],
    answers: {
      good: [{ code: 'Success', ChallengeRequest: challenge }],
      bad: [{ ChallengeRequest: { ContactOptionList: 7 } }],
    },
  },
  {
    operation: 'documentGetGet',
    variant: 'documentGet',
    good: [{ DocumentIdList: ['DOC-100102-1'] }, { DocumentIdList: [42] }],
    bad: [
      { body: { DocumentIdList: [] }, names: 'DocumentIdList must hold exactly 1' },
      { body: { DocumentIdList: ['a', 'b'] }, names: 'DocumentIdList must hold exactly 1' },
      { body: { DocumentIdList: [true] }, names: 'DocumentIdList[0]' },
      { body: { DocumentId: 'DOC-100102-1' }, names: 'DocumentId' },
    ],
    answers: {
      good: [{ code: 'Success', DocumentList: ['https://files.example.com/d/1.pdf'], ...unread }],
      bad: [{ DocumentList: 'https://files.example.com/d/1.pdf' }],
      dropping: [
        {
          body: { DocumentList: [5, 'https://files.example.com/d/1.pdf'] },
          reads: { DocumentList: ['https://files.example.com/d/1.pdf'] },
        },
      ],
    },
  },
  {
    operation: 'serviceGetGet',
    variant: 'filterLists',
    good: [{ FilterList: true }],
    bad: [
      { body: { FilterList: false }, names: 'FilterList' },
      { body: { FilterList: true, Locale: 'en' }, names: 'Unknown member Locale' },
    ],
    answers: {
      good: [
        {
          code: 'Success',
          OrderTypes: [{ Code: '1', Description: 'O2, Respiratory Supplies', Sort: 1 }],
          Statuses: [{ Code: 'SHIPPED', Description: 'Shipped' }],
        },
      ],
      bad: [{ OrderTypes: { Code: '1' } }],
      dropping: [
        {
          body: { Statuses: [{ Code: 'SHIPPED', Description: 'Shipped' }, { Code: 3 }] },
          reads: { Statuses: [{ Code: 'SHIPPED', Description: 'Shipped' }] },
        },
      ],
    },
  },
  {
    operation: 'serviceGetGet',
    variant: 'ticket',
    good: [{ TicketNumber: '100102' }],
    bad: [{ body: { TicketNumber: 100102 }, names: 'TicketNumber' }],
    answers: {
      good: [
        {
          code: 'Success',
          ServiceTicket: {
            Summary: { ...summary('100102'), servicingLocation: 'Corona', region: 'West' },
            DocumentList: [
              { id: 'DOC-100102-1', name: 'Delivery Ticket' },
              { id: 42, name: 'Checklist' },
            ],
            DetailList: [{ service: 'A7031', qty: 3, description: 'Mask', tracking: '1Z' }],
          },
        },
      ],
      bad: [
        { ServiceTicket: { Summary: { ...summary('100102'), status: { code: 'COMPLETED' } } } },
        { ServiceTicket: 'x' },
      ],
      dropping: [
        {
          body: {
            ServiceTicket: {
              DocumentList: [{ id: 'D-1' }, { id: {} }, { name: 'No id' }, { id: '' }],
              DetailList: [{ service: { code: 'A7031' } }, { qty: '1' }],
            },
          },
          reads: { ServiceTicket: { DocumentList: [{ id: 'D-1' }], DetailList: [{ qty: '1' }] } },
        },
      ],
    },
  },
  {
    operation: 'serviceGetGet',
    variant: 'page',
    good: [
      { Filters: [{}], Pagination: page },
      {
        Filters: [{ Status: 'COMPLETED', OrderType: '4', FromDate: '2023-01-01T00:00:00.000Z' }],
        Pagination: page,
      },
    ],
    bad: [
      // Without FilterList or TicketNumber a body asks for a page.
      { body: {}, names: 'Missing member Filters' },
      { body: { Filters: [], Pagination: page }, names: 'Filters must hold exactly 1' },
      { body: { Filters: [{}, {}], Pagination: page }, names: 'Filters must hold exactly 1' },
      { body: { Filters: {}, Pagination: page }, names: 'Filters must be a list' },
      {
        body: { Filters: [{ FromDate: '2024-01-01' }], Pagination: page },
        names: 'Filters[0].FromDate',
      },
      {
        body: { Filters: [{}], Pagination: { ...page, PageNumber: 0 } },
        names: 'Pagination.PageNumber',
      },
      {
        body: { Filters: [{}], Pagination: { ...page, SortDirection: 'desc' } },
        names: 'Pagination.SortDirection',
      },
      // A code the lists do not hold: the simulator's own check, past the schema.
      { body: { Filters: [{ Status: 'Shipped' }], Pagination: page }, names: 'Filters[0].Status' },
    ],
    answers: {
      good: [
        {
          code: 'Success',
          ServiceTicketSummaryList: [{ ...summary('100101'), priority: 'low' }],
          Pagination: { TotalPages: 7, PageNumber: 1, TotalItems: 64, ItemsPerPage: 10 },
          OrderTypes: [],
          Statuses: [],
        },
      ],
      bad: [
        { Pagination: { TotalPages: '7', PageNumber: 1 } },
        { Pagination: { PageNumber: 1 } },
        { ServiceTicketSummaryList: { 0: summary('100101') } },
      ],
      dropping: [
        {
          body: {
            ServiceTicketSummaryList: [
              summary('100101'),
              { ...summary('100102'), status: { code: 'COMPLETED' } },
              { ...summary('100103'), orderType: ['4'] },
              { ...summary('100104'), ticketNumber: '' },
              null,
              summary('100105'),
            ],
          },
          reads: { ServiceTicketSummaryList: [summary('100101'), summary('100105')] },
        },
      ],
    },
  },
  {
    operation: 'userCreatePost',
    variant: 'createUser',
    good: [{ Username: 'rosa2025', Password: 'Cypress512' }],
    bad: [
      { body: { Username: 'rosa2025', Password: 'Cypress512', Email: 'x' }, names: 'Email' },
      { body: { Username: 2025, Password: 'Cypress512' }, names: 'Username' },
    ],
    answers: {
      good: [
        { code: 'Success', message: 'Created.', SessionToken: 't-1' },
        { code: 'Error', message: 'This username is already taken.' },
        { code: 'Error' },
      ],
      bad: [
        { code: 'Success', message: 'Created.' },
        { code: 'Success', SessionToken: '' },
        { code: 'Error', message: { en: 'Taken' } },
      ],
    },
  },
  {
    operation: 'userUpdatePost',
    variant: 'passwordLookup',
    good: [{ Username: 'demo', ChallengeResponse: CAPTCHA }],
    bad: [
      { body: { ChallengeResponse: CAPTCHA }, names: 'Missing member Username' },
      {
        body: { Username: 'demo', ChallengeResponse: { Type: 'CAPTCHA' } },
        names: 'ChallengeResponse.ReCAPTCHAResponse',
      },
    ],
    answers: lookupAnswers,
  },
  {
    operation: 'userUpdatePost',
    variant: 'passwordCodeRequest',
    good: [{ Username: 'demo', ChallengeResponse: codeRequest }],
    bad: [
      {
        body: { Username: 'demo', ChallengeResponse: { ...codeRequest, MfaPin: '1' } },
        names: 'Unknown member ChallengeResponse.MfaPin',
      },
    ],
    answers: plain,
  },
  {
    operation: 'userUpdatePost',
    variant: 'passwordCode',
    good: [{ Username: 'demo', ChallengeResponse: code }],
    bad: [
      {
        body: { Username: 'demo', ChallengeResponse: { Type: '2FA', MfaPin: 123456 } },
        names: 'ChallengeResponse.MfaPin',
      },
    ],
    answers: plain,
  },
  {
    operation: 'userUpdatePost',
    variant: 'notificationPreference',
    good: [
      { Username: 'demo', DeviceSettings: { DeviceType: 'iOS', OptOut: true } },
      { Username: 'demo', DeviceSettings: { DeviceType: 'Android', DeviceToken: 'web-1' } },
    ],
    bad: [
      {
        body: { Username: 'demo', DeviceSettings: { DeviceType: 'iOS', OptOut: false } },
        names: 'DeviceSettings.OptOut',
      },
      {
        body: { Username: 'demo', DeviceSettings: { DeviceToken: 't' } },
        names: 'Missing member DeviceSettings.DeviceType',
      },
    ],
    answers: plain,
  },
  {
    operation: 'userUpdatePost',
    variant: 'changePassword',
    // A wrong current password: refused by the service, yet a body of the contract.
    good: [{ Username: 'demo', OldPassword: 'not-it', Password: 'Riverside92501' }],
    bad: [
      {
        body: { Username: 'demo', OldPassword: 1234, Password: 'Riverside92501' },
        names: 'OldPassword',
      },
    ],
    answers: plain,
  },
  {
    operation: 'userUpdatePost',
    variant: 'newPassword',
    good: [{ Username: 'demo', Password: 'Harbor2025' }],
    bad: [
      { body: { Password: 'Harbor2025' }, names: 'Missing member Username' },
      // A username alone reads as the new password of the forgot-password flow.
      { body: { Username: 'demo' }, names: 'Missing member Password' },
    ],
    answers: plain,
  },
  {
    operation: 'ssoInstamedUrl',
    variant: 'sso',
    good: [undefined],
    bad: [],
    answers: addressAnswers,
  },
  {
    operation: 's3OrderLink',
    variant: 'orderLink',
    good: [undefined],
    bad: [],
    answers: addressAnswers,
  },
];

/** What no answer of any operation may be: it is not a JSON object. */
const NOT_AN_ANSWER: unknown[] = [undefined, null, '', '<html>Bad gateway</html>', [], 0, true];

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());

test('the table holds every variant of every operation, once', () => {
  const variants = (Object.keys(endpoints) as OperationName[]).flatMap((operation) => {
    const served: readonly Variant[] = endpoints[operation].variants;
    return served.map((v) => `${operation} ${v.name}`);
  });
  assert.deepEqual(table.map((row) => `${row.operation} ${row.variant}`).sort(), variants.sort());
});

for (const row of table) {
  const { method, path } = endpoints[row.operation];
  const send = (body: unknown) => (method === 'GET' ? client.get(path) : client.post(path, body));

  describe(`${row.operation}: ${row.variant}`, () => {
    beforeEach(async () => {
      await client.control('POST', 'reset');
      await client.login();
    });

    test('the simulator takes the good bodies and refuses the bad ones, naming the member', async () => {
      for (const body of row.good) {
        assert.equal(variantOf(row.operation, body)?.name, row.variant, JSON.stringify(body));
        const answer = await send(body);
        assert.notEqual(answer.status, 400, `${JSON.stringify(body)}: ${answer.body.message}`);
      }
      for (const { body, names } of row.bad) {
        const answer = await send(body);
        assert.equal(answer.status, 400, JSON.stringify(body));
        assert.ok(answer.body.message?.includes(names), `${names} in "${answer.body.message}"`);
      }
    });

    test("the client's parser reads the good answers whole and refuses the bad ones", () => {
      const [request] = row.good;
      for (const answer of row.answers.good) {
        assert.deepEqual(parseAnswer(row.operation, request, answer), { ok: true, value: answer });
      }
      for (const answer of [...row.answers.bad, ...NOT_AN_ANSWER]) {
        assert.equal(parseAnswer(row.operation, request, answer).ok, false, JSON.stringify(answer));
      }
      for (const { body, reads } of row.answers.dropping ?? []) {
        assert.deepEqual(parseAnswer(row.operation, request, body), { ok: true, value: reads });
      }
    });
  });
}

describe('the body of a failing status', () => {
  const readable = [
    { code: 'Error', message: 'Invalid username or password.', ChallengeRequest: { Type: 'X' } },
    { code: 'Error', message: 'Access forbidden', ...unread },
    {},
  ];
  const unreadable = [null, '', '<html>Bad gateway</html>', [], { message: 5 }];

  test('is read whole when it is an object whose message is a text, and refused otherwise', () => {
    for (const body of readable) assert.deepEqual(parseFailureBody(body), body);
    for (const body of unreadable) assert.equal(parseFailureBody(body), undefined);
  });
});
