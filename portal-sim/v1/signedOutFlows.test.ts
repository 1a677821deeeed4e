/*
 * Walks the flows a patient can use without being signed in, over HTTP against a running
 * simulator: finding a username, creating an account and resetting a password. Each starts with a
 * lookup whose session token is kept on the shared client, then asks for a code to one of the
 * offered contact options, reads that code from the simulator's outbox and sends it back. Only
 * after that does the final step succeed, and several tests take steps out of order to prove it.
 * The state and the client's token and language are reset before each test. A closing table checks
 * malformed bodies.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { CAPTCHA, SimClient, startTestSim, type Answer } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
// The control call resets the simulator only, so the client's own token and language are put back
// by hand. A token of "-" means no session; one test here switches the language to Spanish.
beforeEach(async () => {
  await client.control('POST', 'reset');
  client.token = '-';
  client.lang = 'en';
});

/**
 * The phone number is written with dots, yet it has to match the patient whose code later goes to
 * "(555) 201-4410", so the punctuation must not count in the comparison.
 */
const demoLookup = {
  DateOfBirth: '1968-04-12',
  FamilyName: 'Whitaker',
  PhoneNumber: '555.201.4410',
  Lookup: true,
  ChallengeResponse: CAPTCHA,
};
/**
 * The lowercase last name and the capitals in the email must still find the patient. The empty
 * phone number counts as not given, whereas a wrong one beside a right email makes the lookup
 * fail.
 */
const rosaLookup = {
  DateOfBirth: '1982-11-05',
  FamilyName: 'alvarez',
  EmailAddress: 'Rosa.Alvarez@example.com',
  PhoneNumber: '',
  Lookup: true,
  ChallengeResponse: CAPTCHA,
};

/** Runs a lookup and keeps its token, as the app's flows do. */
async function lookup(path: string, body: unknown): Promise<Answer> {
  // Drops the token of any earlier flow first, so after a refused lookup the client holds no
  // session instead of an old one.
  client.token = '-';
  const answer = await client.post(path, body);
  // The later steps are recognised by this token, so it has to be stored before a code is
  // requested.
  if (answer.body.SessionToken) client.token = answer.body.SessionToken;
  return answer;
}

/** Asks for a code to the first offered option and returns what landed in the outbox. */
async function requestCode(path: string, extra: Record<string, unknown>, option: string) {
  // The extra members tell the server which flow is meant: Lookup true for a forgotten username,
  // an empty Username for a new account, a filled one for a password reset.
  const sent = await client.post(path, {
    ...extra,
    ChallengeResponse: { ContactOption: option, Type: '2FA' },
  });
  // Checked before the outbox is read, so a refused request is reported here with its message and
  // not as a missing or older code.
  assert.equal(sent.status, 200, sent.body.message);
  return client.lastCode();
}

/**
 * Returns the answer unchecked, because callers send both right and wrong codes and expect
 * different statuses.
 */
const sendPin = (path: string, extra: Record<string, unknown>, pin: string) =>
  client.post(path, { ...extra, ChallengeResponse: { Type: '2FA', MfaPin: pin } });

describe('forgot username (/patient/validate with Lookup)', () => {
  test('finds the patient, sends a fresh code to the chosen option and reveals the username', async () => {
    const found = await lookup('/patient/validate', demoLookup);
    assert.equal(found.status, 200);
    assert.equal(found.body.code, 'Success');
    // The options are masked, and their order matters to the other tests: index 0 is the email and
    // index 1 the phone.
    assert.deepEqual(found.body.ChallengeRequest, {
      Type: '2FA',
      ContactOptionList: ['j****r@example.com', '(***) ***-4410'],
    });

    // The masked text is sent back exactly as offered, and the server resolves it to the full
    // number checked on the next line.
    const first = await requestCode('/patient/validate', { Lookup: true }, '(***) ***-4410');
    assert.equal(first.to, '(555) 201-4410');
    assert.equal(first.flow, 'forgot-username');
    assert.match(first.code, /^\d{6}$/);
    const second = await requestCode('/patient/validate', { Lookup: true }, '(***) ***-4410');
    // Only the newest code counts.
    if (first.code !== second.code) {
      // Skipped when both requests happened to give the same digits, since the first code would
      // then be the valid one. This single wrong try stays below the limit of three, so the second
      // code still works afterwards.
      assert.equal((await sendPin('/patient/validate', { Lookup: true }, first.code)).status, 422);
    }
    const accepted = await sendPin('/patient/validate', { Lookup: true }, second.code);
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.Username, 'demo');
  });

  test('answers without Username for a patient who has no account', async () => {
    const found = await lookup('/patient/validate', rosaLookup);
    assert.equal(found.status, 200);
    const option = found.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    const { code } = await requestCode('/patient/validate', { Lookup: true }, option);
    const accepted = await sendPin('/patient/validate', { Lookup: true }, code);
    assert.equal(accepted.status, 200);
    // A missing account is not an error in this flow: the code is accepted with 200 and the answer
    // simply has no Username.
    assert.equal(accepted.body.Username, undefined);
  });

  // Each case changes the working lookup in one respect. Details that match no patient give 404,
  // while a lookup without any contact detail or with a bad captcha gives 422.
  const misses = [
    {
      name: 'another date of birth',
      body: { ...demoLookup, DateOfBirth: '1968-04-13' },
      status: 404,
    },
    { name: 'another last name', body: { ...demoLookup, FamilyName: 'Whitman' }, status: 404 },
    {
      name: 'a phone of someone else beside the right email',
      body: {
        ...demoLookup,
        EmailAddress: 'jordan.whitaker@example.com',
        PhoneNumber: '5550000000',
      },
      status: 404,
    },
    { name: 'no contact detail', body: { ...demoLookup, PhoneNumber: '' }, status: 422 },
    {
      name: 'a forged captcha',
      body: {
        ...demoLookup,
        ChallengeResponse: { ...CAPTCHA, ReCAPTCHAResponse: { Answer: 'x' } },
      },
      status: 422,
    },
  ];
  for (const c of misses) {
    test(`refuses a lookup with ${c.name}`, async () => {
      const answer = await lookup('/patient/validate', c.body);
      assert.equal(answer.status, c.status);
      assert.ok(answer.body.message);
      // Without a token in the answer the lookup helper leaves the client at "-", so a refused
      // lookup cannot be carried on to the code step.
      assert.equal(answer.body.SessionToken, undefined);
    });
  }

  test('a wrong code is refused; the third wrong one also brings a new challenge', async () => {
    const found = await lookup('/patient/validate', demoLookup);
    const option = found.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    const { code } = await requestCode('/patient/validate', { Lookup: true }, option);
    // Picks a code that is certain to be wrong: "000000", or "111111" in the case where the real
    // code is "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    // The first two wrong codes are refused without a challenge, which tells the client that the
    // same code may still be tried.
    for (let i = 1; i <= 2; i += 1) {
      const refused = await sendPin('/patient/validate', { Lookup: true }, wrong);
      assert.equal(refused.status, 422);
      assert.ok(refused.body.message);
      assert.equal(refused.body.ChallengeRequest, undefined, `wrong code ${i}`);
    }
    const third = await sendPin('/patient/validate', { Lookup: true }, wrong);
    assert.equal(third.status, 422);
    // The third refusal offers the same contact options as the original lookup, so the client can
    // show the choice again.
    assert.deepEqual(third.body.ChallengeRequest, found.body.ChallengeRequest);
    // The old code is void; a new one must be asked for.
    assert.equal((await sendPin('/patient/validate', { Lookup: true }, code)).status, 409);
    // No second lookup is made: the flow itself survives the three failures and only the code has
    // to be replaced.
    const fresh = await requestCode('/patient/validate', { Lookup: true }, option);
    assert.equal((await sendPin('/patient/validate', { Lookup: true }, fresh.code)).status, 200);
  });

  test('refuses steps without a lookup token, and an option that was not offered', async () => {
    client.token = '-';
    // The body is well formed, so the 401 is due to the missing session alone.
    const noToken = await client.post('/patient/validate', {
      Lookup: true,
      ChallengeResponse: { ContactOption: '(***) ***-4410', Type: '2FA' },
    });
    assert.equal(noToken.status, 401);
    await lookup('/patient/validate', demoLookup);
    const otherOption = await client.post('/patient/validate', {
      Lookup: true,
      ChallengeResponse: { ContactOption: 'someone@example.com', Type: '2FA' },
    });
    assert.equal(otherOption.status, 422);
    // Neither refused request sent anything. The check also relies on the reset before the test
    // and on the lookup itself sending no code.
    assert.deepEqual(await client.control('GET', 'outbox'), []);
  });
});

describe('create account (/patient/validate with Username "", then /user/create)', () => {
  // Brings the client to the point where an account may be created. The lookup body is the same as
  // for a forgotten username; it is the empty Username in the later steps that turns the flow into
  // account creation, as the flow name in the outbox confirms.
  async function verifiedForCreate(body: unknown): Promise<void> {
    const found = await lookup('/patient/validate', body);
    assert.equal(found.status, 200);
    const option = found.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    const { code, flow } = await requestCode('/patient/validate', { Username: '' }, option);
    assert.equal(flow, 'create-account');
    assert.equal((await sendPin('/patient/validate', { Username: '' }, code)).status, 200);
  }

  test('creates a user who can then sign in', async () => {
    await verifiedForCreate(rosaLookup);
    const created = await client.post('/user/create', {
      Username: 'rosa2025',
      Password: 'Cypress512',
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.code, 'Success');
    assert.ok(created.body.SessionToken);
    // Creation already hands out a session token, but signing in separately proves that the stored
    // username and password work.
    const signedIn = await client.login('rosa2025', 'Cypress512');
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.WelcomeName, 'Rosa');
  });

  // The order of the server's checks shows in these cases. "DEMO" is short and has no digit, yet
  // "already taken" is expected, because that check runs before the username rules and ignores
  // case. "p101077rosa" satisfies the length and digit rules, so it gets as far as the patient ID
  // check.
  const refusals = [
    { name: 'a taken username', Username: 'DEMO', Password: 'Cypress512', says: 'already taken' },
    { name: 'a short username', Username: 'ro5', Password: 'Cypress512', says: 'at least 6' },
    {
      name: 'a username without digits',
      Username: 'rosalvarez',
      Password: 'Cypress512',
      says: 'at least 6',
    },
    {
      name: 'a username holding the patient ID',
      Username: 'p101077rosa',
      Password: 'Cypress512',
      says: 'Patient ID',
    },
    { name: 'a weak password', Username: 'rosa2025', Password: 'cypress512', says: 'requirements' },
  ];
  for (const c of refusals) {
    test(`answers code "Error" for ${c.name} and lets the patient try again`, async () => {
      await verifiedForCreate(rosaLookup);
      const refused = await client.post('/user/create', {
        Username: c.Username,
        Password: c.Password,
      });
      // These refusals arrive with status 200, so a client has to look at the code member to
      // notice them.
      assert.equal(refused.status, 200);
      assert.equal(refused.body.code, 'Error');
      assert.match(refused.body.message ?? '', new RegExp(c.says));
      // No new two-factor check is needed for the next try.
      const retried = await client.post('/user/create', {
        Username: 'rosa2025',
        Password: 'Cypress512',
      });
      assert.equal(retried.body.code, 'Success');
    });
  }

  test('refuses a second account for a patient who has one, and creation before the code', async () => {
    await lookup('/patient/validate', rosaLookup);
    // The lookup has succeeded but no code was entered, so the verified flag is not set and the
    // request is refused with 409.
    const early = await client.post('/user/create', {
      Username: 'rosa2025',
      Password: 'Cypress512',
    });
    assert.equal(early.status, 409);

    // A patient who already has an account passes the whole code check; the refusal comes only at
    // the creation step.
    await verifiedForCreate(demoLookup);
    const second = await client.post('/user/create', {
      Username: 'jordan77',
      Password: 'Cypress512',
    });
    assert.equal(second.body.code, 'Error');
    assert.equal(second.body.message, 'An account already exists for this patient.');
  });
});

describe('forgot password (/user/update)', () => {
  // This lookup needs just the username and the captcha. It runs through the shared helper, so the
  // token it brings is kept for the next steps.
  const passwordLookup = (Username: string) =>
    lookup('/user/update', { Username, ChallengeResponse: CAPTCHA });

  test('resets the password after the code; the new one signs in, the old one no longer', async () => {
    // The lookup ignores whatever token the client still holds.
    client.token = 'stale-token-from-an-earlier-flow';
    // Posted directly because the lookup helper would first replace the stale token with "-", and
    // the test needs that token to be sent.
    const found = await client.post('/user/update', {
      Username: 'demo',
      ChallengeResponse: CAPTCHA,
    });
    assert.equal(found.status, 200);
    client.token = found.body.SessionToken ?? '-';
    // Index 1 is the phone option, which is why the code is expected at the phone number below.
    const option = found.body.ChallengeRequest?.ContactOptionList?.[1] ?? '';
    const { code, flow, to } = await requestCode('/user/update', { Username: 'demo' }, option);
    assert.equal(flow, 'forgot-password');
    assert.equal(to, '(555) 201-4410');

    // With a code sent but not yet entered, even a good password is refused with 409.
    const early = await client.post('/user/update', { Username: 'demo', Password: 'Harbor2025' });
    assert.equal(early.status, 409);
    assert.equal((await sendPin('/user/update', { Username: 'demo' }, code)).status, 200);
    // A weak password gives 422 here, unlike account creation, which answers 200 with code
    // "Error". The flow stays verified, so the next password is accepted without a new code.
    const weak = await client.post('/user/update', { Username: 'demo', Password: 'short' });
    assert.equal(weak.status, 422);
    const reset = await client.post('/user/update', { Username: 'demo', Password: 'Harbor2025' });
    assert.equal(reset.status, 200);

    assert.equal((await client.login('demo', 'Demo1234!')).status, 401);
    assert.equal((await client.login('demo', 'Harbor2025')).status, 200);
  });

  test('a locked user gets "Access forbidden"; an unknown one a plain refusal', async () => {
    const locked = await passwordLookup('locked');
    assert.equal(locked.status, 403);
    assert.match(locked.body.message ?? '', /Access forbidden/);
    client.lang = 'es';
    // The phrase stays in English even when the client asks for Spanish, so it can be recognised
    // in either language.
    assert.match((await passwordLookup('locked')).body.message ?? '', /Access forbidden/);
    const unknown = await passwordLookup('nobody');
    assert.equal(unknown.status, 404);
    assert.doesNotMatch(unknown.body.message ?? '', /Access forbidden/);
  });

  test('the steps must name the username of the lookup', async () => {
    // The token now belongs to a lookup for "demo". Naming another user in the next step gives
    // 422, so a lookup for one account cannot be used to reset a different one.
    const found = await passwordLookup('demo');
    const option = found.body.ChallengeRequest?.ContactOptionList?.[0] ?? '';
    const other = await client.post('/user/update', {
      Username: 'sparse',
      ChallengeResponse: { ContactOption: option, Type: '2FA' },
    });
    assert.equal(other.status, 422);
  });
});

describe('contract of the signed-out flows', () => {
  // Each body has one fault, and names is the member the message must mention. Lookup may not be
  // false, Type is case sensitive, a code must be text even though it consists of digits, and a
  // contact option and a code may not be sent together.
  const violations: { path: string; body: unknown; names: string }[] = [
    { path: '/patient/validate', body: { ...demoLookup, Lookup: false }, names: 'Lookup' },
    {
      path: '/patient/validate',
      body: { ...demoLookup, DateOfBirth: '04/12/1968' },
      names: 'DateOfBirth',
    },
    {
      path: '/patient/validate',
      body: { ...demoLookup, PatientId: 'P100234' },
      names: 'PatientId',
    },
    {
      path: '/patient/validate',
      body: { DateOfBirth: '1968-04-12', FamilyName: 'W', Lookup: true },
      names: 'ChallengeResponse',
    },
    {
      path: '/patient/validate',
      body: { Lookup: true, ChallengeResponse: { Type: '2FA' } },
      names: 'MfaPin',
    },
    {
      path: '/patient/validate',
      body: { Lookup: true, ChallengeResponse: { Type: '2fa', MfaPin: '1' } },
      names: 'ChallengeResponse.Type',
    },
    {
      path: '/patient/validate',
      body: { Username: 'rosa', ChallengeResponse: { Type: '2FA', MfaPin: '1' } },
      names: 'Username',
    },
    {
      path: '/patient/validate',
      body: { Lookup: true, ChallengeResponse: { Type: '2FA', MfaPin: 123456 } },
      names: 'ChallengeResponse.MfaPin',
    },
    // A username alone reads as the new password of the forgot-password flow.
    { path: '/user/update', body: { Username: 'demo' }, names: 'Password' },
    {
      path: '/user/update',
      body: {
        Username: 'demo',
        ChallengeResponse: { Type: '2FA', ContactOption: 'x', MfaPin: '1' },
      },
      names: 'ChallengeResponse.MfaPin',
    },
    { path: '/user/update', body: { Password: 'Harbor2025' }, names: 'Username' },
    {
      path: '/user/create',
      body: { Username: 'rosa2025', Password: 'Cypress512', Email: 'x' },
      names: 'Email',
    },
  ];
  for (const c of violations) {
    test(`${c.path} answers 400 naming ${c.names}`, async () => {
      // The client holds no session here, so a 400 also shows that the body is checked before the
      // token.
      const answer = await client.post(c.path, c.body);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message?.includes(c.names), answer.body.message);
    });
  }
});
