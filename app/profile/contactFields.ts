import { isEmail, isPhone } from './formChecks';
import type { FieldDefinition } from './ProfileField';
import {
  emailTypeEmergencyContactsConst,
  emailTypesConst,
  phoneTypesConst,
} from './referenceLists';

const required = { required: true };

/** The emergency contact's fields, by name, in the order of the screen. */
export const CONTACT_FIELDS = {
  firstName: {
    name: 'firstName',
    label: 'firstName',
    input: 'text',
    maxLength: 30,
    mark: true,
    rules: required,
    errorKey: 'requiredField',
  },
  lastName: {
    name: 'lastName',
    label: 'lastName',
    input: 'text',
    maxLength: 60,
    mark: true,
    rules: required,
    errorKey: 'requiredField',
  },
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
    rules: { validate: (v: unknown) => typeof v === 'string' && isPhone(v) },
    errorKey: 'requiredField',
  },
  phoneType: {
    name: 'phoneType',
    label: 'phoneType',
    input: 'select',
    mark: true,
    items: phoneTypesConst,
    rules: required,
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
