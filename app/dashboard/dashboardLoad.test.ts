import { getInstance } from '../api/client';
import { patientGetGet } from '../api/operations';
import { answer } from '../test/answers';
import { loadDashboardRecord, startDashboardLoad } from './dashboardLoad';

jest.mock('../api/operations', () => ({ patientGetGet: jest.fn() }));

const getRecord = jest.mocked(patientGetGet);
const sentWith: { token: unknown; language: unknown }[] = [];

beforeEach(() => {
  sentWith.length = 0;
  getRecord.mockReset();
  getRecord.mockImplementation(async () => {
    const headers = getInstance().defaults.headers.common;
    sentWith.push({ token: headers.SessionToken, language: headers['Accept-Language'] });
    return answer({ Notifications: { servicingLocation: 'here' } });
  });
});
// Every test ends by taking a load up, which leaves none waiting for the next.

test('a load started at sign-in is the one the screen takes up: one request', async () => {
  startDashboardLoad('token-1', 'en');
  expect(sentWith).toEqual([{ token: 'token-1', language: 'en' }]);
  const taken = await loadDashboardRecord('token-1', 'en');
  expect(taken.data).toEqual({ Notifications: { servicingLocation: 'here' } });
  expect(getRecord).toHaveBeenCalledTimes(1);
});

test.each([
  ['another session', 'token-2', 'en'],
  ['another language', 'token-1', 'es'],
])('a load started for %s is not taken up: the screen asks afresh', async (_, token, language) => {
  startDashboardLoad('token-1', 'en');
  await loadDashboardRecord(token, language);
  expect(sentWith).toEqual([
    { token: 'token-1', language: 'en' },
    { token, language },
  ]);
});

test('a started load is taken up once; the next load asks again', async () => {
  startDashboardLoad('token-1', 'en');
  await loadDashboardRecord('token-1', 'en');
  await loadDashboardRecord('token-1', 'en');
  expect(getRecord).toHaveBeenCalledTimes(2);
});

test('a started load dropped at sign-out is not taken up by the next session', async () => {
  const drop = startDashboardLoad('token-1', 'en');
  drop();
  await loadDashboardRecord('token-1', 'en');
  expect(getRecord).toHaveBeenCalledTimes(2);
});

test('a failure of the started load reaches the screen that takes it up', async () => {
  getRecord.mockRejectedValueOnce(new Error('Network Error'));
  startDashboardLoad('token-1', 'en');
  await expect(loadDashboardRecord('token-1', 'en')).rejects.toThrow('Network Error');
});
