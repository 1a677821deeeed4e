import { isPhone } from './formChecks';
import type { FieldDefinition } from './ProfileField';

export const REQUIRED = { required: true };

/** A whole telephone number; an empty field fails too. */
export const PHONE_RULE = { validate: (v: unknown) => typeof v === 'string' && isPhone(v) };

/** A text field that must be filled, marked with the "*". */
export const requiredText = (name: string, label: string, maxLength: number): FieldDefinition => ({
  name,
  label,
  input: 'text',
  maxLength,
  mark: true,
  rules: REQUIRED,
  errorKey: 'requiredField',
});
