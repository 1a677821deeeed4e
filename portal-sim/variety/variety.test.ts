import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { CAPTCHA, SimClient, startTestSim } from '../testing/simClient';
import type { V1Answer } from '../v1/types';
import { FORMS, inForm, type Answered, type FormName } from './forms';
import { seededRandom } from '../chaos/random';
import { varietyFromEnv } from './varietyMode';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'variety', { seed: null });
  await client.control('POST', 'reset');
});

const answered = (
  operation: Answered['operation'],
  variant: string,
  body: V1Answer['body'],
  status = 200,
): Answered => ({ operation, variant, answer: { status, body } });

describe('the forms of a good answer', () => {
  const cases: { form: FormName; given: Answered; gives: Partial<V1Answer> | undefined }[] = [
    {
      form: 'emptyRefusalToken',
      given: answered(
        'patientValidatePost',
        'lookup',
        { code: 'Error', message: 'We could not find you.' },
        404,
      ),
      gives: {
        status: 200,
        body: { code: 'Error', message: 'We could not find you.', SessionToken: '' },
      },
    },
    // A found patient is no refusal, and a lost session stays one.
    {
      form: 'emptyRefusalToken',
      given: answered('patientValidatePost', 'lookup', {
        code: 'Success',
        message: 'Found.',
        SessionToken: 't',
      }),
      gives: undefined,
    },
    {
      form: 'emptyRefusalToken',
      given: answered('patientValidatePost', 'lookup', { code: 'Error', message: 'Expired.' }, 401),
      gives: undefined,
    },
    {
      form: 'createWithoutToken',
      given: answered('userCreatePost', 'createUser', {
        code: 'Success',
        message: 'Account created',
        SessionToken: 't',
      }),
      gives: { status: 200, body: { code: 'Success', message: 'Account created' } },
    },
    {
      form: 'numbersForText',
      given: answered('patientGetGet', 'patientGet', {
        PatientData: {
          profile: {
            patientProfile: {
              zipCode: '75201',
              phoneNumber: '5552014410',
              city: 'Dallas',
              tag: '007',
            },
          },
        },
      }),
      gives: {
        body: {
          PatientData: {
            profile: {
              patientProfile: {
                zipCode: 75201,
                phoneNumber: '5552014410',
                city: 'Dallas',
                tag: '007',
              },
            },
          },
        },
      },
    },
    // Upload entries 0 and 1 keep their addresses; the third has none.
    {
      form: 'moreUploadEntries',
      given: answered('documentUploadGet', 'code', {
        UploadCoordinates: [{ CardFace: 'Back', URL: 'u2' }],
      }),
      gives: {
        body: { UploadCoordinates: [{ CardFace: 'Back', URL: 'u2' }, { CardFace: 'Thumbnail' }] },
      },
    },
    {
      form: 'emptyUnreadBody',
      given: answered('userUpdatePost', 'changePassword', { code: 'Success' }),
      gives: { status: 200, raw: '' },
    },
    // Somebody reads these: their bodies stay.
    {
      form: 'emptyUnreadBody',
      given: answered('patientGetGet', 'patientGet', { Notifications: {} }),
      gives: undefined,
    },
    {
      form: 'emptyUnreadBody',
      given: answered('userUpdatePost', 'passwordLookup', { code: 'Success' }),
      gives: undefined,
    },
    {
      form: 'emptyUnreadBody',
      given: answered('userUpdatePost', 'changePassword', { message: 'Wrong.' }, 422),
      gives: undefined,
    },
    {
      form: 'emptyLists',
      given: answered('serviceGetGet', 'page', { ServiceTicketSummaryList: ['x'] }),
      gives: undefined,
    },
  ];
  for (const { form, given, gives } of cases) {
    test(`${form} on ${given.operation} ${given.variant} (${given.answer.status})`, () => {
      const result = inForm(form, given, seededRandom(1));
      if (gives === undefined) assert.equal(result, undefined);
      else
        assert.deepEqual(
          result && { ...result, body: gives.raw === undefined ? result.body : undefined },
          {
            status: given.answer.status,
            ...gives,
            ...(gives.raw === undefined ? {} : { body: undefined }),
          },
        );
    });
  }

  test('an empty list goes out as null or not at all', () => {
    const given = answered('patientGetGet', 'patientGet', {
      Notifications: { alerts: [], messages: ['m'] },
    });
    const seen = new Set<string>();
    for (let seed = 0; seed < 12; seed += 1) {
      const notifications = inForm('emptyLists', given, seededRandom(seed))?.body.Notifications;
      assert.deepEqual((notifications as { messages?: unknown }).messages, ['m']);
      seen.add(JSON.stringify(notifications));
    }
    assert.deepEqual([...seen].sort(), ['{"alerts":null,"messages":["m"]}', '{"messages":["m"]}']);
  });

  test('another date form keeps the day it is written with', () => {
    const given = answered('patientGetGet', 'patientGet', {
      editSubmittedDate: '2025-06-18T16:42:00.000Z',
    });
    for (let seed = 0; seed < 12; seed += 1) {
      const date = inForm('otherDateForms', given, seededRandom(seed))?.body.editSubmittedDate;
      assert.match(String(date), /^2025-06-18/);
      assert.notEqual(date, '2025-06-18T16:42:00.000Z');
      assert.ok(!Number.isNaN(Date.parse(String(date))));
    }
  });
});

describe('SIM_VARIETY and /__sim/variety', () => {
  test('read a whole seed, and refuse anything else with a clear text', async () => {
    assert.deepEqual(varietyFromEnv('42'), { seed: 42 });
    assert.equal(varietyFromEnv(undefined), undefined);
    assert.match(String(varietyFromEnv('x:1')), /SIM_VARIETY/);
    for (const body of [
      { seed: -1 },
      { seed: 'a' },
      { seed: 1, forms: ['sideways'] },
      { seed: 1, rate: 1 },
    ]) {
      const res = await fetch(`${sim.url}/__sim/variety`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.deepEqual(await client.control('GET', 'variety'), { seed: null });
  });
});

/** A short tour of reads and steps as the app makes them; every answer is read as the app reads it. */
async function tour(): Promise<string[]> {
  const seen: string[] = [];
  // Tokens are new in every run; everything else of an answer comes from the seed and the request.
  const keep = (answer: { status: number; body: unknown }) =>
    seen.push(
      `${answer.status} ${JSON.stringify(answer.body).replace(/"(SessionToken|url)":"[^"]+"/g, '"$1":"…"')}`,
    );
  client.token = '-';
  keep(
    await client.post('/patient/validate', {
      DateOfBirth: '1968-04-12',
      FamilyName: 'Nobody',
      EmailAddress: 'x@example.com',
      Lookup: true,
      ChallengeResponse: CAPTCHA,
    }),
  );
  keep(await client.login());
  keep(
    await client.post('/patient/get', { PatientId: '', GetProfile: null, GetNotifications: true }),
  );
  keep(await client.post('/patient/get', { PatientId: '', GetProfile: true }));
  keep(await client.post('/service/get', { FilterList: true }));
  for (let page = 1; page <= 3; page += 1) {
    keep(
      await client.post('/service/get', {
        Filters: [{}],
        Pagination: { PageNumber: page, SortColumn: 'ticketNumber', SortDirection: 'asc' },
      }),
    );
  }
  keep(await client.post('/service/get', { TicketNumber: '100102' }));
  keep(await client.post('/document/upload', { InsuranceTier: 'Primary' }));
  keep(await client.get('/sso/instamed'));
  keep(
    await client.post('/user/update', {
      Username: 'demo',
      DeviceSettings: { DeviceType: 'iOS', OptOut: true },
    }),
  );
  return seen;
}

describe('variety mode', () => {
  test('gives the same answers for the same seed and requests, and others for another seed', async () => {
    const runs: string[][] = [];
    for (const seed of [7, 7, 8]) {
      await client.control('POST', 'reset');
      await client.control('POST', 'variety', { seed });
      runs.push(await tour());
    }
    assert.deepEqual(runs[0], runs[1]);
    assert.notDeepEqual(runs[0], runs[2]);
  });

  test('draws every form over a few seeds, each answer still one the app reads', async () => {
    const drawn = new Set<string>();
    for (let seed = 1; seed <= 12; seed += 1) {
      await client.control('POST', 'reset');
      await client.control('POST', 'variety', { seed });
      await tour();
      const report = await client.control<{ answers: number; byForm: Record<string, number> }>(
        'GET',
        'variety',
      );
      for (const form of Object.keys(report.byForm)) drawn.add(form);
    }
    // The tour creates no account, uploads no card and meets no empty list: those forms are
    // tried on their own above.
    const untried: FormName[] = ['createWithoutToken', 'moreUploadEntries', 'emptyLists'];
    const expected = FORMS.filter((form) => !untried.includes(form));
    for (const form of [...expected, 'plain'])
      assert.ok(drawn.has(form), `${form} in ${[...drawn].join(', ')}`);
  });
});
