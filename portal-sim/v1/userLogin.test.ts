import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { PortalSim } from '../server';
import { CAPTCHA, SimClient, startTestSim } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
  client.token = '-';
  client.lang = 'en';
});

describe('/user/login', () => {
  const accepted = [
    { name: 'full patient', Username: 'demo', Password: 'Demo1234!', welcome: 'Jordan' },
    { name: 'sparse patient', Username: 'sparse', Password: 'Sparse1234!', welcome: 'Sam' },
    { name: 'username in other case', Username: 'DEMO', Password: 'Demo1234!', welcome: 'Jordan' },
  ];
  for (const c of accepted) {
    test(`accepts the ${c.name}`, async () => {
      const answer = await client.login(c.Username, c.Password);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 'Success');
      assert.equal(answer.body.WelcomeName, c.welcome);
      assert.match(answer.body.SessionToken ?? '', /^[\w-]{20,}$/);
      const record = await client.post('/patient/get', { PatientId: '', GetProfile: true });
      assert.equal(record.status, 200);
    });
  }

  const refused = [
    { name: 'a wrong password', Username: 'demo', Password: 'demo1234!', status: 401 },
    { name: 'an unknown user', Username: 'nobody', Password: 'Demo1234!', status: 401 },
    { name: 'a username of blanks', Username: '   ', Password: 'Demo1234!', status: 401 },
    { name: 'a locked account', Username: 'locked', Password: 'Locked1234!', status: 403 },
  ];
  for (const c of refused) {
    test(`refuses ${c.name} with a message and no token`, async () => {
      const answer = await client.login(c.Username, c.Password);
      assert.equal(answer.status, c.status);
      assert.equal(answer.body.code, 'Error');
      assert.ok(answer.body.message);
      assert.equal(answer.body.SessionToken, undefined);
      assert.equal(answer.body.ChallengeRequest, undefined);
    });
  }

  test('answers in Spanish when asked to', async () => {
    client.lang = 'es';
    const answer = await client.login('demo', 'wrong');
    assert.equal(answer.body.message, 'Usuario o contraseña no válidos.');
  });

  test('demands a captcha from the third refusal in a row and then only takes the dev token', async () => {
    for (let i = 1; i <= 2; i += 1) {
      const answer = await client.login('demo', 'wrong');
      assert.equal(answer.body.ChallengeRequest, undefined, `refusal ${i}`);
    }
    const third = await client.login('demo', 'wrong');
    assert.deepEqual(third.body.ChallengeRequest, { Type: 'CAPTCHA' });

    // Even the right password is refused without the captcha now.
    const withoutCaptcha = await client.login('demo', 'Demo1234!');
    assert.equal(withoutCaptcha.status, 401);
    assert.deepEqual(withoutCaptcha.body.ChallengeRequest, { Type: 'CAPTCHA' });

    const wrongToken = await client.post('/user/login', {
      Username: 'demo',
      Password: 'Demo1234!',
      ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'forged' } },
    });
    assert.equal(wrongToken.status, 401);
    assert.ok(wrongToken.body.ChallengeRequest);

    const solved = await client.post('/user/login', {
      Username: 'demo',
      Password: 'Demo1234!',
      ChallengeResponse: CAPTCHA,
    });
    assert.equal(solved.status, 200);
    // A success clears the demand.
    assert.equal((await client.login('demo', 'Demo1234!')).status, 200);
  });

  test('counts refusals per username', async () => {
    for (let i = 0; i < 3; i += 1) await client.login('demo', 'wrong');
    assert.equal((await client.login('sparse', 'Sparse1234!')).status, 200);
  });

  test('registers the device settings of a successful sign-in only', async () => {
    const device = { DeviceType: 'Android', DeviceToken: 'fcm-token-1' };
    await client.post('/user/login', { Username: 'demo', Password: 'x', DeviceSettings: device });
    assert.deepEqual(await client.control('GET', 'devices'), []);
    await client.post('/user/login', {
      Username: 'demo',
      Password: 'Demo1234!',
      DeviceSettings: device,
    });
    const devices = await client.control<Record<string, unknown>[]>('GET', 'devices');
    assert.equal(devices.length, 1);
    assert.deepEqual(
      { ...devices[0], updatedAt: undefined },
      { username: 'demo', ...device, OptOut: false, updatedAt: undefined },
    );
  });

  const violations = [
    { body: { Username: 'demo' }, names: 'Password' },
    { body: { Username: 'demo', Password: 1234 }, names: 'Password' },
    { body: { Username: 'demo', Password: 'x', Remember: true }, names: 'Remember' },
    {
      body: { Username: 'demo', Password: 'x', DeviceSettings: { DeviceType: 'Android' } },
      names: 'DeviceSettings.DeviceToken',
    },
    {
      body: {
        Username: 'demo',
        Password: 'x',
        DeviceSettings: { DeviceType: 'android', DeviceToken: 't' },
      },
      names: 'DeviceSettings.DeviceType',
    },
    {
      body: {
        Username: 'demo',
        Password: 'x',
        ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Token: 'dev-captcha-ok' } },
      },
      names: 'ChallengeResponse.ReCAPTCHAResponse.Token',
    },
  ];
  for (const c of violations) {
    test(`answers 400 naming ${c.names}`, async () => {
      const answer = await client.post('/user/login', c.body);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message?.includes(c.names), answer.body.message);
    });
  }
});

describe('session tokens', () => {
  test('a token lapses after the idle time', async () => {
    const { sim: shortSim, client: shortClient } = await startTestSim({ sessionIdleS: 0.2 });
    try {
      await shortClient.login();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const answer = await shortClient.post('/patient/get', { PatientId: '', GetProfile: true });
      assert.equal(answer.status, 401);
      assert.ok(answer.body.message);
    } finally {
      await shortSim.close();
    }
  });

  test('/__sim/expire-sessions ends every session', async () => {
    await client.login();
    const { expired } = await client.control<{ expired: number }>('POST', 'expire-sessions');
    assert.ok(expired >= 1);
    const answer = await client.post('/patient/get', { PatientId: '', GetProfile: true });
    assert.equal(answer.status, 401);
  });
});
