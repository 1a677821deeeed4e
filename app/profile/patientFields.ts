import { isEmail, isPhone } from './formChecks';
import type { FieldDefinition } from './ProfileField';
import { emailTypeEmergencyContactsConst, statesConst } from './referenceLists';

const required = { required: true };
const phone = { validate: (v: unknown) => typeof v === 'string' && isPhone(v) };
const email = { required: true, validate: (v: unknown) => typeof v === 'string' && isEmail(v) };
const text = (name: string, label: string, maxLength: number): FieldDefinition => ({
  name,
  label,
  input: 'text',
  maxLength,
  mark: true,
  rules: required,
  errorKey: 'requiredField',
});

/** The patient's fields, by name, in the order of the screen. */
export const PATIENT_FIELDS = {
  firstName: text('firstName', 'firstName', 30),
  lastName: text('lastName', 'lastName', 60),
  // Both numbers are required, though neither carries the mark.
  phoneNumber: {
    name: 'phoneNumber',
    label: 'phoneNumber',
    input: 'phone',
    mark: false,
    rules: phone,
    errorKey: 'phoneRequired',
  },
  mobile: {
    name: 'mobile',
    label: 'mobile',
    input: 'phone',
    mark: false,
    rules: phone,
    errorKey: 'phoneRequired',
  },
  address: text('address', 'address', 100),
  city: text('city', 'city', 60),
  state: {
    name: 'state',
    label: 'state',
    input: 'select',
    mark: false,
    items: statesConst,
    rules: required,
    errorKey: 'requiredField',
  },
  zipCode: text('zipCode', 'zipCode', 16),
  emailId: { ...text('emailId', 'emailAddress', 60), rules: email, errorKey: 'emailRequired' },
  emailType: {
    name: 'emailType',
    label: 'emailType',
    input: 'select',
    mark: false,
    items: emailTypeEmergencyContactsConst,
    rules: required,
    errorKey: 'requiredField',
  },
} as const satisfies Record<string, FieldDefinition>;

export const PATIENT_FIELD_NAMES = Object.keys(PATIENT_FIELDS) as (keyof typeof PATIENT_FIELDS)[];
