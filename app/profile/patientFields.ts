import { PHONE_RULE, REQUIRED, requiredText } from './fieldRules';
import { isEmail } from './formChecks';
import type { FieldDefinition } from './ProfileField';
import { emailTypeEmergencyContactsConst, statesConst } from './referenceLists';

const email = { required: true, validate: (v: unknown) => typeof v === 'string' && isEmail(v) };

/** The patient's fields, by name, in the order of the screen. */
export const PATIENT_FIELDS = {
  firstName: requiredText('firstName', 'firstName', 30),
  lastName: requiredText('lastName', 'lastName', 60),
  // Both numbers are required, though neither carries the mark.
  phoneNumber: {
    name: 'phoneNumber',
    label: 'phoneNumber',
    input: 'phone',
    mark: false,
    rules: PHONE_RULE,
    errorKey: 'phoneRequired',
  },
  mobile: {
    name: 'mobile',
    label: 'mobile',
    input: 'phone',
    mark: false,
    rules: PHONE_RULE,
    errorKey: 'phoneRequired',
  },
  address: requiredText('address', 'address', 100),
  city: requiredText('city', 'city', 60),
  state: {
    name: 'state',
    label: 'state',
    input: 'select',
    mark: false,
    items: statesConst,
    rules: REQUIRED,
    errorKey: 'requiredField',
  },
  zipCode: requiredText('zipCode', 'zipCode', 16),
  emailId: {
    ...requiredText('emailId', 'emailAddress', 60),
    rules: email,
    errorKey: 'emailRequired',
  },
  emailType: {
    name: 'emailType',
    label: 'emailType',
    input: 'select',
    mark: false,
    items: emailTypeEmergencyContactsConst,
    rules: REQUIRED,
    errorKey: 'requiredField',
  },
} as const satisfies Record<string, FieldDefinition>;

export const PATIENT_FIELD_NAMES = Object.keys(PATIENT_FIELDS) as (keyof typeof PATIENT_FIELDS)[];
