import type { DeviceType, NotificationPreferenceBody } from '../../session/actions';
import type { UserPreference } from '../../session/record';

export interface DeviceSettings {
  DeviceToken?: string;
  DeviceType: DeviceType;
  OptOut?: true;
}

/** The stored choice for a username; a username without an entry is notified. */
export function storedNotifyChoice(
  preferences: Record<string, UserPreference>,
  username: string,
): boolean {
  if (!Object.prototype.hasOwnProperty.call(preferences, username)) return true;
  return preferences[username].notifyThisDevice !== false;
}

export function deviceTypeOf(os: string): DeviceType {
  return os === 'ios' ? 'iOS' : 'Android';
}

/**
 * The /user/update body for this device: the token only once messaging has given one, and
 * `OptOut` only when the patient does not want to be notified here.
 */
export function notificationPreferenceBody(
  username: string,
  notifyThisDevice: boolean,
  deviceToken: string | undefined,
  os: string,
): NotificationPreferenceBody {
  const settings: DeviceSettings = { DeviceType: deviceTypeOf(os) };
  if (deviceToken) settings.DeviceToken = deviceToken;
  if (!notifyThisDevice) settings.OptOut = true;
  return { Username: username, DeviceSettings: settings };
}
