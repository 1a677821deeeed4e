import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { SentRequest } from './measure';
import { requestsDiffer } from './sameRequests';

const API = 'http://127.0.0.1:4010/v1';
const headers = (session: string) => ({
  accept: 'application/json, text/plain, */*',
  'accept-language': 'en',
  'content-type': 'application/json',
  sessiontoken: session,
  'x-api-key': 'dev',
});
const RECORD = JSON.stringify({ PatientId: '', GetProfile: null, GetNotifications: true });

function signIn(deviceToken: string, session: string): SentRequest[] {
  const login = JSON.stringify({
    Username: 'demo',
    Password: 'Demo1234!',
    DeviceSettings: { DeviceType: 'Android', DeviceToken: deviceToken },
  });
  return [
    { method: 'POST', url: `${API}/user/login`, headers: headers('-'), body: login },
    { method: 'POST', url: `${API}/patient/get`, headers: headers(session), body: RECORD },
    { method: 'POST', url: `${API}/patient/get`, headers: headers(session), body: RECORD },
  ];
}

describe('requestsDiffer', () => {
  const app = signIn('web-abc', 'token-one');

  test('the same requests with their own session and device tokens are the same', () => {
    assert.equal(requestsDiffer(app, signIn('web-xyz', 'token-two')), null);
  });

  const [login, record, dashboard] = signIn('web-xyz', 'token-two');
  const cases: { name: string; reference: SentRequest[]; at: number }[] = [
    {
      name: 'a body with other members',
      reference: [login, { ...record, body: JSON.stringify({ PatientId: '' }) }, dashboard],
      at: 2,
    },
    { name: 'the reads before the login', reference: [record, login, dashboard], at: 1 },
    { name: 'the dashboard read left out', reference: [login, record], at: 3 },
    {
      name: 'a header left out',
      reference: [login, record, { ...dashboard, headers: { 'x-api-key': 'dev' } }],
      at: 3,
    },
    {
      name: 'a read sent without the session',
      reference: [login, { ...record, headers: headers('-') }, dashboard],
      at: 2,
    },
    { name: 'another path', reference: [login, record, { ...dashboard, url: `${API}/x` }], at: 3 },
  ];
  for (const { name, reference, at } of cases) {
    test(`differs: ${name}`, () => {
      assert.match(requestsDiffer(app, reference) ?? '', new RegExp(`^request ${at}:`));
    });
  }
});
