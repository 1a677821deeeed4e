import { meetsPasswordRules } from '../../passwords/passwordRules';

export type FieldErrorKind = 'required' | 'format' | 'blanks' | 'match' | 'username' | 'patientId';

export interface NewAccountFields {
  username?: string;
  password?: string;
  reEnterPassword?: string;
}

export type NewAccountErrors = Partial<Record<keyof NewAccountFields, FieldErrorKind>>;

/**
 * The checks of the new user's fields: empty fields first and alone; then the password, exactly
 * as typed, against the rules and against its re-entry, both at once. A password with a blank at
 * either end is refused, not trimmed: sign-in trims what is typed, so such a password could never
 * be sent, and trimming it here would give the patient a password other than the one they typed.
 */
export function checkNewAccount(fields: NewAccountFields): NewAccountErrors {
  const errors: NewAccountErrors = {};
  for (const name of ['username', 'password', 'reEnterPassword'] as const) {
    if (!fields[name]) errors[name] = 'required';
  }
  if (Object.keys(errors).length > 0) return errors;
  const password = fields.password ?? '';
  if (password.trim() !== password) errors.password = 'blanks';
  else if (!meetsPasswordRules(password)) errors.password = 'format';
  if (fields.password !== fields.reEnterPassword) errors.reEnterPassword = 'match';
  return errors;
}
