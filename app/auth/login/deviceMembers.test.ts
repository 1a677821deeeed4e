import { deviceMembers } from './deviceMembers';

const prefs = { ann: { notifyThisDevice: false }, bob: { notifyThisDevice: true } };

test.each([
  { who: 'a username never seen here', user: 'carl', os: 'android', want: 'Android' },
  { who: 'a patient who wants notifications', user: 'bob', os: 'ios', want: 'iOS' },
  {
    who: 'a name that is a property of every object',
    user: 'constructor',
    os: 'web',
    want: 'Android',
  },
])('$who sends the token and "$want"', ({ user, os, want }) => {
  expect(deviceMembers(prefs, user, 'tok', os)).toEqual({ deviceToken: 'tok', deviceType: want });
});

test('a patient who opted this device out sends neither member', () => {
  expect(deviceMembers(prefs, 'ann', 'tok', 'ios')).toEqual({});
});

test('without a token yet the request carries none', () => {
  expect(deviceMembers({}, 'carl', undefined, 'android').deviceToken).toBeUndefined();
});
