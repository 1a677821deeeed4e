import {
  checkNewPassword,
  NEW_PASSWORD_LINES,
  NO_NEW_PASSWORD_FLAGS,
  type ErrorLine,
  type NewPasswordFlags,
} from '../../passwords/passwordRules';

export interface PasswordFields {
  currentPassword?: string;
  newPassword?: string;
  reEnteredPassword?: string;
}

export type PasswordFlags = NewPasswordFlags & { currentEmpty: boolean };

export const NO_FLAGS: PasswordFlags = { ...NO_NEW_PASSWORD_FLAGS, currentEmpty: false };

/** The error lines with their catalog keys, in the order they stand on the screen. */
export const ERROR_LINES: readonly ErrorLine<keyof PasswordFlags>[] = [
  ['currentEmpty', 'CurrentPasswordEmptyField'],
  ...NEW_PASSWORD_LINES,
];

/**
 * Checks the three fields. Only the first empty one is reported; otherwise the trimmed new password
 * is tested against the rules and against the re-entry as typed, so blanks around it read as a
 * mismatch.
 */
export function validationPassword(fields: PasswordFields): {
  flags: PasswordFlags;
  valid: boolean;
} {
  if (!fields.currentPassword) return { flags: { ...NO_FLAGS, currentEmpty: true }, valid: false };
  const checked = checkNewPassword(fields.newPassword, fields.reEnteredPassword);
  return { flags: { ...NO_FLAGS, ...checked.flags }, valid: checked.password !== undefined };
}

export interface ResetPasswordBody {
  Username: string;
  OldPassword: string;
  Password: string;
  [member: string]: unknown;
}

/** The current password goes as typed, the new one without blanks around it. */
export function resetPasswordBody(
  username: string,
  currentPassword: string,
  newPassword: string,
): ResetPasswordBody {
  return { Username: username, OldPassword: currentPassword, Password: newPassword.trim() };
}
