// One table of good and bad request bodies per operation and variant, sent to a running simulator,
// which must refuse a bad one with 400 naming its member and take a good one. The answers the app
// must read or refuse have their own table, run through the app's client (app/test/answerTable).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../portal-sim/server';
import { CAPTCHA, SimClient, startTestSim } from '../portal-sim/testing/simClient';
import { endpoints, parseFailureBody, variantOf, type OperationName, type Variant } from '.';

interface Row {
  operation: OperationName;
  variant: string;
  /** Bodies of this variant that the simulator takes: whatever it answers, not 400. */
  good: unknown[];
  /** Bodies it refuses with 400, its message naming `names`. */
  bad: { body: unknown; names: string }[];
}

const codeRequest = { ContactOption: 'j****r@example.com', Type: '2FA' };
const code = { Type: '2FA', MfaPin: '123456' };
const page = { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' };
const profile = { patientProfile: { firstName: 'Jordan', zipCode: null } };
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
  },
  {
    operation: 'patientValidatePost',
    variant: 'createCodeRequest',
    good: [{ Username: '', ChallengeResponse: codeRequest }],
    bad: [{ body: { Username: 'rosa', ChallengeResponse: codeRequest }, names: 'Username' }],
  },
  {
    operation: 'patientValidatePost',
    variant: 'createCode',
    good: [{ Username: '', ChallengeResponse: code }],
    bad: [{ body: { ChallengeResponse: code }, names: 'Missing member Username' }],
  },
  {
    operation: 'patientUpdatePost',
    variant: 'codeRequest',
    good: [{ Profile: profile, ChallengeResponse: codeRequest }],
    bad: [
      {
        body: { Profile: profile, ChallengeResponse: codeRequest, Reason: 'moved' },
        names: 'Unknown member Reason',
      },
      {
        body: {
          Profile: { patientProfile: { firstName: { given: 'J' } } },
          ChallengeResponse: codeRequest,
        },
        names: 'Profile.patientProfile.firstName',
      },
    ],
  },
  {
    operation: 'patientUpdatePost',
    variant: 'code',
    good: [{ Profile: profile, ChallengeResponse: code }],
    bad: [{ body: { ChallengeResponse: code }, names: 'Missing member Profile' }],
  },
  {
    operation: 'patientUpdatePost',
    variant: 'change',
    // Sections and the record go back as loaded: fields no screen shows, members the app does not
    // know, numbers the service gave, dates in the form the service wrote them.
    good: [
      { Profile: profile },
      { Profile: { primaryInsuranceInformation: { effectiveDate: '2025-01-01T00:00:00.000Z' } } },
      { Profile: { patientProfile: { zipCode: 92501, nickname: 'JW', tags: ['a'] } } },
      { Profile: { patientProfile: { firstName: 'J' }, billing: { plan: 'B' } } },
      ...[
        '2025-01-01',
        '2025-01-01T00:00:00Z',
        '2025-01-01T08:30:00+02:00',
        '2025-01-01T00:00',
      ].map((effectiveDate) => ({
        Profile: {
          primaryInsuranceInformation: { policyName: 'P' },
          secondaryInsuranceInformation: { effectiveDate },
        },
      })),
    ],
    bad: [
      {
        body: { Profile: { patientProfile: { zipCode: true } } },
        names: 'Profile.patientProfile.zipCode',
      },
      {
        body: { Profile: { primaryInsuranceInformation: { effectiveDate: '01/01/2025' } } },
        names: 'Profile.primaryInsuranceInformation.effectiveDate',
      },
      {
        body: {
          Profile: { primaryInsuranceInformation: { effectiveDate: '2025-13-45T00:00:00Z' } },
        },
        names: 'Profile.primaryInsuranceInformation.effectiveDate',
      },
      { body: { Profile: { patientProfile: 'Jordan' } }, names: 'Profile.patientProfile' },
      {
        body: { Profile: { patientProfile: { firstName: 'J' } }, Note: 'x' },
        names: 'Unknown member Note',
      },
      { body: { patientProfile: { firstName: 'J' } }, names: 'patientProfile' },
      // A change of nothing: the simulator's own check, past the schema.
      { body: { Profile: {} }, names: 'Profile' },
    ],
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
  },
  {
    operation: 'documentUploadGet',
    variant: 'code',
    good: [{ InsuranceTier: 'Secondary', ChallengeResponse: code }],
    bad: [
      { body: { InsuranceTier: 'secondary', ChallengeResponse: code }, names: 'InsuranceTier' },
    ],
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
  },
  {
    operation: 'serviceGetGet',
    variant: 'filterLists',
    good: [{ FilterList: true }],
    bad: [
      { body: { FilterList: false }, names: 'FilterList' },
      { body: { FilterList: true, Locale: 'en' }, names: 'Unknown member Locale' },
    ],
  },
  {
    operation: 'serviceGetGet',
    variant: 'ticket',
    // A number goes back as the service gave it.
    good: [{ TicketNumber: '100102' }, { TicketNumber: 100102 }],
    bad: [{ body: { TicketNumber: true }, names: 'TicketNumber' }],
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
  },
  {
    operation: 'userCreatePost',
    variant: 'createUser',
    good: [{ Username: 'rosa2025', Password: 'Cypress512' }],
    bad: [
      { body: { Username: 'rosa2025', Password: 'Cypress512', Email: 'x' }, names: 'Email' },
      { body: { Username: 2025, Password: 'Cypress512' }, names: 'Username' },
    ],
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
  },
  {
    operation: 'ssoInstamedUrl',
    variant: 'sso',
    good: [undefined],
    bad: [],
  },
  {
    operation: 's3OrderLink',
    variant: 'orderLink',
    good: [undefined],
    bad: [],
  },
];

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
  });
}

describe('the body of a failing status', () => {
  const unread = { Tracking: { id: 7, tags: ['a'] } };
  const readable = [
    { code: 'Error', message: 'Invalid username or password.', ChallengeRequest: { Type: 'X' } },
    { code: 'Error', message: 'Access forbidden', ...unread },
    // A message that is no text costs only itself: the challenge still tells the caller to go back.
    { code: 'Error', message: null, ChallengeRequest: { Type: '2FA' } },
    { message: 5 },
    {},
  ];
  const unreadable = [null, '', '<html>Bad gateway</html>', []];

  test('is read whole when it is an object, and refused otherwise', () => {
    for (const body of readable) assert.deepEqual(parseFailureBody(body), body);
    for (const body of unreadable) assert.equal(parseFailureBody(body), undefined);
  });
});
