/**
 * The service's password rules: at least 8 characters (16-bit units), a digit, and a capital letter
 * or a letter of the Latin-1 Supplement and Latin Extended blocks.
 */
export function meetsPasswordRules(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[A-Z\u0080-\u024F]/.test(password);
}

export interface NewPasswordFlags {
  incompletePassword: boolean;
  incompleteReEntry: boolean;
  mismatch: boolean;
  format: boolean;
}

export const NO_NEW_PASSWORD_FLAGS: NewPasswordFlags = {
  incompletePassword: false,
  incompleteReEntry: false,
  mismatch: false,
  format: false,
};

/** An error line: the flag that raises it and its catalog key. */
export type ErrorLine<Flag extends string> = readonly [Flag, string];

/** The new password's error lines, in the order they stand on a screen. */
export const NEW_PASSWORD_LINES: readonly ErrorLine<keyof NewPasswordFlags>[] = [
  ['incompletePassword', 'IncompletePasswordField'],
  ['incompleteReEntry', 'IncompleteRe-enterPasswordField'],
  ['mismatch', 'passwordsDoNotMatch'],
  ['format', 'password_invalid_format'],
];

/**
 * Checks a new password and its re-entry. Only the first empty one is reported; otherwise the
 * password is trimmed before the tests, the re-entry is not, so a blank at the end reads as a
 * mismatch. `password` is the trimmed one to send, present only when every check passed.
 */
export function checkNewPassword(
  typed: string | undefined,
  reEntry: string | undefined,
): { flags: NewPasswordFlags; password?: string } {
  if (!typed) return { flags: { ...NO_NEW_PASSWORD_FLAGS, incompletePassword: true } };
  if (!reEntry) return { flags: { ...NO_NEW_PASSWORD_FLAGS, incompleteReEntry: true } };
  const password = typed.trim();
  const flags = {
    ...NO_NEW_PASSWORD_FLAGS,
    format: !meetsPasswordRules(password),
    mismatch: password !== reEntry,
  };
  return flags.format || flags.mismatch ? { flags } : { flags, password };
}
