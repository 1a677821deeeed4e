import type { DeviceType, LoginRequestMembers } from '../../session/actions';
import type { UserPreference } from '../../session/record';

/**
 * The device part of a login request: the push token and the platform, unless the patient chose not
 * to be notified on this device. Without a token yet, the request simply carries none.
 */
export function deviceMembers(
  preferences: Record<string, UserPreference>,
  username: string,
  deviceToken: string | undefined,
  os: string,
): Pick<LoginRequestMembers, 'deviceToken' | 'deviceType'> {
  const preference = Object.prototype.hasOwnProperty.call(preferences, username)
    ? preferences[username]
    : undefined;
  if (preference && preference.notifyThisDevice === false) return {};
  const deviceType: DeviceType = os === 'ios' ? 'iOS' : 'Android';
  return { deviceToken, deviceType };
}
