import { PHONE_RULE, REQUIRED, requiredText } from './fieldRules';
import { isEmail } from './formChecks';
import type { FieldDefinition } from './ProfileField';
import {
  emailTypeEmergencyContactsConst,
  emailTypesConst,
  phoneTypesConst,
} from './referenceLists';

/** The emergency contact's fields, by name, in the order of the screen. */
export const CONTACT_FIELDS = {
  firstName: requiredText('firstName', 'firstName', 30),
  lastName: requiredText('lastName', 'lastName', 60),
  contactType: {
    name: 'contactType',
    label: 'contactType',
    input: 'select',
    mark: false,
    items: emailTypesConst,
  },
  phone: {
    name: 'phone',
    label: 'phoneNumber',
    input: 'phone',
    mark: true,
    rules: PHONE_RULE,
    errorKey: 'requiredField',
  },
  phoneType: {
    name: 'phoneType',
    label: 'phoneType',
    input: 'select',
    mark: true,
    items: phoneTypesConst,
    rules: REQUIRED,
    errorKey: 'requiredField',
  },
  emailId: {
    name: 'emailId',
    label: 'emailAddress',
    input: 'text',
    maxLength: 60,
    mark: false,
    // Only a filled address is checked.
    rules: { validate: (v: unknown) => typeof v !== 'string' || v === '' || isEmail(v) },
    errorKey: 'requiredField',
  },
  emailType: {
    name: 'emailType',
    label: 'emailType',
    input: 'select',
    mark: false,
    items: emailTypeEmergencyContactsConst,
    errorKey: 'requiredField',
  },
} as const satisfies Record<string, FieldDefinition>;

export const CONTACT_FIELD_NAMES = Object.keys(CONTACT_FIELDS) as (keyof typeof CONTACT_FIELDS)[];
