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
  await client.login();
});

const devices = () => client.control<Record<string, unknown>[]>('GET', 'devices');

describe('notification preference (/user/update with DeviceSettings)', () => {
  const accepted = [
    {
      name: 'opting this device out',
      DeviceSettings: { DeviceToken: 'fcm-1', DeviceType: 'iOS', OptOut: true },
      stored: { DeviceToken: 'fcm-1', DeviceType: 'iOS', OptOut: true },
    },
    {
      name: 'opting in',
      DeviceSettings: { DeviceToken: 'fcm-1', DeviceType: 'Android' },
      stored: { DeviceToken: 'fcm-1', DeviceType: 'Android', OptOut: false },
    },
    {
      name: 'a choice saved before the token came',
      DeviceSettings: { DeviceType: 'Android', OptOut: true },
      stored: { DeviceToken: null, DeviceType: 'Android', OptOut: true },
    },
  ];
  for (const c of accepted) {
    test(`stores ${c.name}`, async () => {
      const answer = await client.post('/user/update', {
        Username: 'Demo',
        DeviceSettings: c.DeviceSettings,
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 'Success');
      const [stored] = await devices();
      assert.deepEqual(
        { ...stored, updatedAt: undefined },
        {
          username: 'demo',
          ...c.stored,
          updatedAt: undefined,
        },
      );
    });
  }

  test("refuses another user's settings and a missing session", async () => {
    const other = await client.post('/user/update', {
      Username: 'sparse',
      DeviceSettings: { DeviceType: 'iOS', OptOut: true },
    });
    assert.equal(other.status, 422);
    client.token = '-';
    const signedOut = await client.post('/user/update', {
      Username: 'demo',
      DeviceSettings: { DeviceType: 'iOS' },
    });
    assert.equal(signedOut.status, 401);
    assert.deepEqual(await devices(), []);
  });

  const violations = [
    { DeviceSettings: { DeviceType: 'iOS', OptOut: false }, names: 'DeviceSettings.OptOut' },
    { DeviceSettings: { DeviceToken: 't' }, names: 'DeviceSettings.DeviceType' },
    { DeviceSettings: { DeviceType: 'Web' }, names: 'DeviceSettings.DeviceType' },
    { DeviceSettings: { DeviceType: 'iOS', Badge: 1 }, names: 'DeviceSettings.Badge' },
  ];
  for (const c of violations) {
    test(`answers 400 naming ${c.names}`, async () => {
      const answer = await client.post('/user/update', {
        Username: 'demo',
        DeviceSettings: c.DeviceSettings,
      });
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message?.includes(c.names), answer.body.message);
    });
  }
});

describe('change password (/user/update with OldPassword)', () => {
  const change = (body: Record<string, unknown>) =>
    client.post('/user/update', { Username: 'demo', OldPassword: 'Demo1234!', ...body });

  test('changes the password and keeps the session', async () => {
    const answer = await change({ Password: 'Riverside92501' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 'Success');
    assert.equal((await client.post('/service/get', { FilterList: true })).status, 200);
    const fresh = new SimClient(sim.url);
    assert.equal((await fresh.login('demo', 'Demo1234!')).status, 401);
    assert.equal((await fresh.login('demo', 'Riverside92501')).status, 200);
  });

  const refused = [
    { name: 'a wrong current password', body: { OldPassword: 'nope', Password: 'Riverside92501' } },
    { name: 'a new password without a digit', body: { Password: 'Riverside' } },
    { name: 'a new password without a capital', body: { Password: 'riverside92501' } },
    { name: 'another username', body: { Username: 'sparse', Password: 'Riverside92501' } },
  ];
  for (const c of refused) {
    test(`refuses ${c.name} without ending the session`, async () => {
      const answer = await change(c.body);
      assert.equal(answer.status, 422);
      assert.ok(answer.body.message);
      assert.equal((await client.post('/service/get', { FilterList: true })).status, 200);
    });
  }

  test('accepts an accented small letter in place of a capital', async () => {
    assert.equal((await change({ Password: 'riverséde9250' })).status, 200);
  });

  test('answers 400 naming a mistyped OldPassword', async () => {
    const answer = await change({ OldPassword: 1234, Password: 'Riverside92501' });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message ?? '', /OldPassword/);
  });
});
