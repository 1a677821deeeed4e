import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
  client.lang = 'en';
  await client.login();
});

const loadProfile = () => client.post('/patient/get', { PatientId: '', GetProfile: true });
const loadDashboard = () =>
  client.post('/patient/get', { PatientId: '', GetProfile: null, GetNotifications: true });

/** Runs the three steps of a change and answers the last one. */
async function submitChange(path: string, body: Record<string, unknown>) {
  const started = await client.post(path, body);
  assert.equal(started.status, 200, started.body.message);
  const option = started.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
  const sent = await client.post(path, {
    ...body,
    ChallengeResponse: { ContactOption: option, Type: '2FA' },
  });
  assert.equal(sent.status, 200, sent.body.message);
  const { code } = await client.lastCode();
  return client.post(path, { ...body, ChallengeResponse: { Type: '2FA', MfaPin: code } });
}

describe('/patient/get', () => {
  test('gives the profile parts only when asked, and the dashboard only when asked', async () => {
    const profile = await loadProfile();
    assert.equal(profile.status, 200);
    assert.equal(profile.body.Notifications, undefined);
    const record = profile.body.PatientData?.profile ?? {};
    assert.deepEqual(Object.keys(record).sort(), [
      'emergencyContactInformation',
      'patientProfile',
      'primaryInsuranceInformation',
      'secondaryInsuranceInformation',
    ]);
    assert.deepEqual(profile.body.Profile, record);
    // The seed holds a change awaiting review.
    assert.equal(profile.body.PatientData?.editSubmittedDate, '2025-06-18T16:42:00.000Z');

    const dashboard = await loadDashboard();
    assert.equal(dashboard.body.PatientData, undefined);
    const notifications = dashboard.body.Notifications ?? {};
    for (const list of ['appointments', 'messages', 'alerts']) {
      const entries = notifications[list];
      assert.ok(Array.isArray(entries) && entries.length >= 2, list);
    }
  });

  test('gives the dashboard texts in the language asked for', async () => {
    client.lang = 'es';
    const dashboard = await loadDashboard();
    const messages = dashboard.body.Notifications?.messages;
    assert.ok(Array.isArray(messages));
    assert.match(String(messages[0]), /Sus suministros/);
  });

  test('gives the sparse patient absent and null sections and lists', async () => {
    await client.login('sparse', 'Sparse1234!');
    const profile = await loadProfile();
    assert.deepEqual(profile.body.PatientData, {
      patientId: 'P100871',
      profile: { patientProfile: null, primaryInsuranceInformation: null },
    });
    const dashboard = await loadDashboard();
    assert.deepEqual(dashboard.body.Notifications, {
      servicingLocation: null,
      appointments: null,
      messages: [],
    });
  });

  test('refuses the record of another patient and a missing session', async () => {
    const other = await client.post('/patient/get', { PatientId: 'P100871', GetProfile: true });
    assert.equal(other.status, 404);
    client.token = '-';
    assert.equal((await loadProfile()).status, 401);
  });
});

describe('/patient/update', () => {
  const contactChange = {
    Profile: {
      emergencyContactInformation: {
        firstName: 'Maria',
        lastName: 'Whitaker',
        contactType: 'Spouse',
        phone: '(555) 201-9999',
        phoneType: 'Cell',
        emailId: 'maria.whitaker@example.com',
        emailType: 'Personal',
      },
    },
  };

  test('keeps a change pending until review, then applies it', async () => {
    await client.control('POST', 'review');
    assert.equal((await loadProfile()).body.PatientData?.editSubmittedDate, undefined);

    const done = await submitChange('/patient/update', contactChange);
    assert.equal(done.status, 200);
    assert.equal(done.body.code, 'Success');
    const { flow } = await client.lastCode();
    assert.equal(flow, 'profile-update');

    const pending = await loadProfile();
    assert.ok(pending.body.PatientData?.editSubmittedDate);
    const contact = pending.body.PatientData?.profile.emergencyContactInformation;
    assert.equal(contact?.phone, '(555) 201-8821');

    assert.deepEqual(await client.control('POST', 'review'), { applied: 1 });
    const reviewed = await loadProfile();
    assert.equal(reviewed.body.PatientData?.editSubmittedDate, undefined);
    assert.deepEqual(
      reviewed.body.PatientData?.profile.emergencyContactInformation,
      contactChange.Profile.emergencyContactInformation,
    );
  });

  test('an insurance change carrying the whole record does not undo another pending change', async () => {
    await submitChange('/patient/update', contactChange);
    const record = (await loadProfile()).body.PatientData?.profile ?? {};
    const primary = {
      policyName: 'Sunrise Mutual',
      policyNumber: 'SM-1',
      groupNumber: 'G-7',
      effectiveDate: '2025-01-01T08:00:00.000Z',
    };
    const done = await submitChange('/patient/update', {
      Profile: { ...record, primaryInsuranceInformation: primary },
    });
    assert.equal(done.status, 200);
    await client.control('POST', 'review');
    const reviewed = (await loadProfile()).body.PatientData?.profile ?? {};
    assert.deepEqual(reviewed.primaryInsuranceInformation, primary);
    assert.deepEqual(
      reviewed.emergencyContactInformation,
      contactChange.Profile.emergencyContactInformation,
    );
  });

  test('takes the whole-record insurance body of the sparse patient, null sections and all', async () => {
    await client.login('sparse', 'Sparse1234!');
    const record = (await loadProfile()).body.PatientData?.profile ?? {};
    const primary = {
      policyName: 'Sunrise Mutual',
      policyNumber: 'SM-2',
      groupNumber: 'G-9',
      effectiveDate: '2025-03-01T08:00:00.000Z',
    };
    const done = await submitChange('/patient/update', {
      Profile: { ...record, primaryInsuranceInformation: primary },
    });
    assert.equal(done.status, 200, done.body.message);
    await client.control('POST', 'review');
    assert.deepEqual((await loadProfile()).body.PatientData?.profile, {
      patientProfile: null,
      primaryInsuranceInformation: primary,
    });
  });

  test('refuses a code for a body other than the one the check started with', async () => {
    const started = await client.post('/patient/update', contactChange);
    const option = started.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    await client.post('/patient/update', {
      ...contactChange,
      ChallengeResponse: { ContactOption: option, Type: '2FA' },
    });
    const { code } = await client.lastCode();
    const changed = await client.post('/patient/update', {
      Profile: { patientProfile: { firstName: 'Mallory' } },
      ChallengeResponse: { Type: '2FA', MfaPin: code },
    });
    assert.equal(changed.status, 400);
    assert.match(changed.body.message ?? '', /Profile/);
  });

  test('steps out of order are refused without ending the session', async () => {
    const early = await client.post('/patient/update', {
      ...contactChange,
      ChallengeResponse: { Type: '2FA', MfaPin: '123456' },
    });
    assert.equal(early.status, 409);
    await client.post('/patient/update', contactChange);
    const wrong = await client.post('/patient/update', {
      ...contactChange,
      ChallengeResponse: { Type: '2FA', MfaPin: '123456' },
    });
    assert.notEqual(wrong.status, 401);
    assert.notEqual(wrong.status, 403);
    assert.equal((await loadProfile()).status, 200);
  });

  const violations = [
    { body: { Profile: {} }, names: 'Profile' },
    // A known field that is neither text nor number, and a section that is no object.
    {
      body: { Profile: { patientProfile: { zipCode: true } } },
      names: 'Profile.patientProfile.zipCode',
    },
    {
      body: { Profile: { emergencyContactInformation: 'Sam' } },
      names: 'Profile.emergencyContactInformation',
    },
    {
      body: { Profile: { primaryInsuranceInformation: { effectiveDate: '01/01/2025' } } },
      names: 'Profile.primaryInsuranceInformation.effectiveDate',
    },
    { body: { Profile: { patientProfile: { firstName: 'J' } }, Note: 'x' }, names: 'Note' },
    { body: { patientProfile: { firstName: 'J' } }, names: 'patientProfile' },
  ];
  for (const c of violations) {
    test(`answers 400 naming ${c.names}`, async () => {
      const answer = await client.post('/patient/update', c.body);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message?.includes(c.names), answer.body.message);
    });
  }
});

describe('/document/upload and the picture transfers', () => {
  const putPicture = (url: string, body: Buffer, headers: Record<string, string>) =>
    fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });
  const storeHeaders = {
    'content-type': 'multipart/form-data',
    'x-amz-acl': 'bucket-owner-full-control',
  };

  test('gives two upload addresses after the check; each keeps the bytes it is sent', async () => {
    const done = await submitChange('/document/upload', { InsuranceTier: 'Secondary' });
    assert.equal(done.status, 200);
    assert.equal((await client.lastCode()).flow, 'card-upload');
    const coordinates = done.body.UploadCoordinates ?? [];
    assert.deepEqual(
      coordinates.map((c) => c.CardFace),
      ['Front', 'Back'],
    );
    for (const c of coordinates) assert.ok(c.URL.startsWith(`${sim.url}/uploads/`), c.URL);

    const front = Buffer.from('front-picture-bytes');
    const back = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]);
    assert.equal((await putPicture(coordinates[0].URL, front, storeHeaders)).status, 200);
    assert.equal((await putPicture(coordinates[1].URL, back, storeHeaders)).status, 200);

    const uploads = await client.control<Record<string, unknown>[]>('GET', 'uploads');
    assert.deepEqual(
      uploads.map((u) => [u.tier, u.face, u.dataBase64]),
      [
        ['Secondary', 'Front', front.toString('base64')],
        ['Secondary', 'Back', back.toString('base64')],
      ],
    );
  });

  test('the code of a passed check gives fresh addresses again, for a failed transfer; no other code does', async () => {
    const body = { InsuranceTier: 'Primary' };
    const done = await submitChange('/document/upload', body);
    const { code } = await client.lastCode();
    const again = await client.post('/document/upload', {
      ...body,
      ChallengeResponse: { Type: '2FA', MfaPin: code },
    });
    assert.equal(again.status, 200, again.body.message);
    const [first, second] = [done, again].map((a) => a.body.UploadCoordinates?.[0]?.URL);
    assert.ok(first && second && first !== second);
    const other = await client.post('/document/upload', {
      ...body,
      ChallengeResponse: { Type: '2FA', MfaPin: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(other.status, 422);
    // A new upload starts a new check: the old code is good for nothing then.
    await client.post('/document/upload', body);
    const stale = await client.post('/document/upload', {
      ...body,
      ChallengeResponse: { Type: '2FA', MfaPin: code },
    });
    assert.equal(stale.status, 409);
  });

  const badTransfers = [
    { name: 'without x-amz-acl', headers: { 'content-type': 'multipart/form-data' } },
    {
      name: 'with another content type',
      headers: { ...storeHeaders, 'content-type': 'image/jpeg' },
    },
    { name: 'carrying the api key', headers: { ...storeHeaders, 'x-api-key': 'dev' } },
    { name: 'carrying the session token', headers: { ...storeHeaders, SessionToken: 'abc' } },
  ];
  for (const c of badTransfers) {
    test(`refuses a transfer ${c.name} and keeps nothing`, async () => {
      const done = await submitChange('/document/upload', { InsuranceTier: 'Primary' });
      const url = done.body.UploadCoordinates?.[0]?.URL ?? '';
      const res = await putPicture(url, Buffer.from('x'), c.headers);
      assert.equal(res.status, 400);
      assert.deepEqual(await client.control('GET', 'uploads'), []);
    });
  }

  test('refuses an unknown upload address and a tier that differs from the started check', async () => {
    const res = await putPicture(`${sim.url}/uploads/not-a-token`, Buffer.from('x'), storeHeaders);
    assert.equal(res.status, 403);
    const started = await client.post('/document/upload', { InsuranceTier: 'Primary' });
    const option = started.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    const other = await client.post('/document/upload', {
      InsuranceTier: 'Secondary',
      ChallengeResponse: { ContactOption: option, Type: '2FA' },
    });
    assert.equal(other.status, 400);
    assert.match(other.body.message ?? '', /InsuranceTier/);
  });

  test('answers 400 naming a mistyped InsuranceTier', async () => {
    const answer = await client.post('/document/upload', { InsuranceTier: 'primary' });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message ?? '', /InsuranceTier/);
  });
});
