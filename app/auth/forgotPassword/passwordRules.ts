/**
 * The service's password rules: at least 8 characters (16-bit units), a digit, and a capital letter
 * or a letter of the Latin-1 Supplement and Latin Extended blocks.
 */
export function meetsPasswordRules(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[A-Z\u0080-\u024F]/.test(password);
}

export interface ResetPasswordFlags {
  incompletePassword: boolean;
  incompleteReEntry: boolean;
  mismatch: boolean;
  format: boolean;
}

export const NO_FLAGS: ResetPasswordFlags = {
  incompletePassword: false,
  incompleteReEntry: false,
  mismatch: false,
  format: false,
};

/**
 * Checks a new password and its re-entry. The password is trimmed before the tests, the re-entry
 * is not, so a blank at the end reads as a mismatch. `password` is the trimmed one to send.
 */
export function checkNewPassword(
  typed: string | undefined,
  reEntry: string | undefined,
): { flags: ResetPasswordFlags; password?: string } {
  if (!typed) return { flags: { ...NO_FLAGS, incompletePassword: true } };
  if (!reEntry) return { flags: { ...NO_FLAGS, incompleteReEntry: true } };
  const password = typed.trim();
  const flags = {
    ...NO_FLAGS,
    format: !meetsPasswordRules(password),
    mismatch: password !== reEntry,
  };
  return flags.format || flags.mismatch ? { flags } : { flags, password };
}
