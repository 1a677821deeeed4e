import { notificationPreferenceBody, storedNotifyChoice } from './preferenceBody';

describe('the /user/update body of the preference', () => {
  test.each([
    // notify, token, os, DeviceSettings
    [false, 'tok-1', 'ios', { DeviceToken: 'tok-1', DeviceType: 'iOS', OptOut: true }],
    [true, 'tok-1', 'android', { DeviceToken: 'tok-1', DeviceType: 'Android' }],
    [true, undefined, 'web', { DeviceType: 'Android' }],
    [false, '', 'android', { DeviceType: 'Android', OptOut: true }],
  ] as const)('notify %p with token %p on %s', (notify, token, os, settings) => {
    // toStrictEqual: a member present with the value undefined would still be sent as a key.
    expect(notificationPreferenceBody('demo', notify, token, os)).toStrictEqual({
      Username: 'demo',
      DeviceSettings: settings,
    });
  });
});

test.each([
  [{}, 'demo', true],
  [{ demo: { notifyThisDevice: false } }, 'demo', false],
  [{ demo: { notifyThisDevice: false } }, 'sparse', true],
  [{ sparse: { notifyThisDevice: true } }, 'sparse', true],
  // A username that happens to name an inherited member is still a username without an entry.
  [{}, 'constructor', true],
])('stored choice in %p for %s is %p', (preferences, username, notify) => {
  expect(storedNotifyChoice(preferences, username)).toBe(notify);
});
