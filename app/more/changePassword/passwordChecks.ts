export interface PasswordFields {
  currentPassword?: string;
  newPassword?: string;
  reEnteredPassword?: string;
}

export interface PasswordFlags {
  currentEmpty: boolean;
  newEmpty: boolean;
  reEntryEmpty: boolean;
  mismatch: boolean;
  format: boolean;
}

export const NO_FLAGS: PasswordFlags = {
  currentEmpty: false,
  newEmpty: false,
  reEntryEmpty: false,
  mismatch: false,
  format: false,
};

/** The error lines with their catalog keys, in the order they stand on the screen. */
export const ERROR_LINES: readonly (readonly [keyof PasswordFlags, string])[] = [
  ['currentEmpty', 'CurrentPasswordEmptyField'],
  ['newEmpty', 'IncompletePasswordField'],
  ['reEntryEmpty', 'IncompleteRe-enterPasswordField'],
  ['mismatch', 'passwordsDoNotMatch'],
  ['format', 'password_invalid_format'],
];

// Capitals A to Z or any letter of Latin-1 Supplement and Latin Extended-A/B count as the capital.
const CAPITAL_OR_LATIN = /[A-Z\u0080-\u024F]/;

/** The service's rules: 8 UTF-16 units or more, a digit, and a capital (or accented) letter. */
export function meetsPasswordRules(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && CAPITAL_OR_LATIN.test(password);
}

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
  if (!fields.newPassword) return { flags: { ...NO_FLAGS, newEmpty: true }, valid: false };
  if (!fields.reEnteredPassword) {
    return { flags: { ...NO_FLAGS, reEntryEmpty: true }, valid: false };
  }
  const trimmed = fields.newPassword.trim();
  const flags: PasswordFlags = {
    ...NO_FLAGS,
    format: !meetsPasswordRules(trimmed),
    mismatch: trimmed !== fields.reEnteredPassword,
  };
  return { flags, valid: !flags.format && !flags.mismatch };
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
