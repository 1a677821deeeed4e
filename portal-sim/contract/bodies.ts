// The request bodies the app sends, one strict shape per use. Several endpoints serve more than
// one use; `pickVariant` and `challengeKind` tell the uses apart by the members that only one of
// them carries, and the chosen shape then refuses anything else.
import {
  ContractViolation,
  dateText,
  dateTimeText,
  isPlainObject,
  list,
  nullable,
  object,
  oneOf,
  opt,
  req,
  text,
  wholeNumber,
} from './schema';

export const captchaResponse = object({
  Type: req(oneOf('CAPTCHA')),
  ReCAPTCHAResponse: req(object({ Answer: req(text()) })),
});
export const codeRequestResponse = object({
  ContactOption: req(text()),
  Type: req(oneOf('2FA')),
});
export const codeResponse = object({ Type: req(oneOf('2FA')), MfaPin: req(text()) });

export type ChallengeKind = 'captcha' | 'codeRequest' | 'code';

/** Which kind of `ChallengeResponse` a body carries, judged by its `Type` and members. */
export function challengeKind(value: unknown, path = 'ChallengeResponse'): ChallengeKind {
  if (!isPlainObject(value)) {
    throw new ContractViolation({ kind: 'type', path, expected: { k: 'object' } });
  }
  if (!Object.hasOwn(value, 'Type')) {
    throw new ContractViolation({ kind: 'missing', path: `${path}.Type` });
  }
  if (value.Type === 'CAPTCHA') return 'captcha';
  if (value.Type !== '2FA') {
    throw new ContractViolation({
      kind: 'type',
      path: `${path}.Type`,
      expected: { k: 'values', values: ['CAPTCHA', '2FA'] },
    });
  }
  if (Object.hasOwn(value, 'ContactOption')) return 'codeRequest';
  if (Object.hasOwn(value, 'MfaPin')) return 'code';
  throw new ContractViolation({ kind: 'oneOf', path, members: ['ContactOption', 'MfaPin'] });
}

/** The body as an object, or a contract violation naming the body itself. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) {
    throw new ContractViolation({ kind: 'type', path: '', expected: { k: 'object' } });
  }
  return body;
}

/** The first of `members` that the body holds, or a violation listing them all. */
export function pickVariant<M extends string>(
  body: Record<string, unknown>,
  members: readonly M[],
): M {
  const found = members.find((m) => Object.hasOwn(body, m));
  if (found === undefined) throw new ContractViolation({ kind: 'oneOf', path: '', members });
  return found;
}

const deviceType = oneOf('iOS', 'Android');

export const loginBody = object({
  Username: req(text()),
  Password: req(text()),
  ChallengeResponse: opt(captchaResponse),
  DeviceSettings: opt(object({ DeviceType: req(deviceType), DeviceToken: req(text()) })),
});
// Signed-out lookups and their two-factor steps.
export const patientLookupBody = object({
  DateOfBirth: req(dateText()),
  FamilyName: req(text()),
  EmailAddress: opt(text()),
  PhoneNumber: opt(text()),
  Lookup: req(oneOf(true)),
  ChallengeResponse: req(captchaResponse),
});
export const usernameCodeRequestBody = object({
  Lookup: req(oneOf(true)),
  ChallengeResponse: req(codeRequestResponse),
});
export const usernameCodeBody = object({
  Lookup: req(oneOf(true)),
  ChallengeResponse: req(codeResponse),
});
export const createCodeRequestBody = object({
  Username: req(oneOf('')),
  ChallengeResponse: req(codeRequestResponse),
});
export const createCodeBody = object({
  Username: req(oneOf('')),
  ChallengeResponse: req(codeResponse),
});

export const passwordLookupBody = object({
  Username: req(text()),
  ChallengeResponse: req(captchaResponse),
});
export const passwordCodeRequestBody = object({
  Username: req(text()),
  ChallengeResponse: req(codeRequestResponse),
});
export const passwordCodeBody = object({
  Username: req(text()),
  ChallengeResponse: req(codeResponse),
});
export const newPasswordBody = object({ Password: req(text()), Username: req(text()) });
export const changePasswordBody = object({
  Username: req(text()),
  OldPassword: req(text()),
  Password: req(text()),
});
export const notificationPreferenceBody = object({
  Username: req(text()),
  DeviceSettings: req(
    object({
      DeviceToken: opt(text()),
      DeviceType: req(deviceType),
      OptOut: opt(oneOf(true)),
    }),
  ),
});
export const createUserBody = object({ Username: req(text()), Password: req(text()) });

// Signed-in data.
export const patientGetBody = object({
  PatientId: req(text()),
  GetProfile: opt(nullable(oneOf(true, false))),
  GetNotifications: opt(nullable(oneOf(true, false))),
});

const field = opt(nullable(text()));
export const PATIENT_FIELDS = [
  'firstName',
  'lastName',
  'phoneNumber',
  'mobile',
  'address',
  'city',
  'state',
  'zipCode',
  'emailId',
  'emailType',
] as const;
export const CONTACT_FIELDS = [
  'firstName',
  'lastName',
  'contactType',
  'phone',
  'phoneType',
  'emailId',
  'emailType',
] as const;

const patientSection = object(
  Object.fromEntries(PATIENT_FIELDS.map((name) => [name, field])) as Record<
    (typeof PATIENT_FIELDS)[number],
    typeof field
  >,
);
const contactSection = object(
  Object.fromEntries(CONTACT_FIELDS.map((name) => [name, field])) as Record<
    (typeof CONTACT_FIELDS)[number],
    typeof field
  >,
);
const insuranceSection = object({
  policyName: field,
  policyNumber: field,
  groupNumber: field,
  effectiveDate: opt(nullable(dateTimeText())),
});

/** The patient record's four sections; any may be absent or null. */
export const profileRecord = object({
  patientProfile: opt(nullable(patientSection)),
  emergencyContactInformation: opt(nullable(contactSection)),
  primaryInsuranceInformation: opt(nullable(insuranceSection)),
  secondaryInsuranceInformation: opt(nullable(insuranceSection)),
});
export const SECTION_NAMES = [
  'patientProfile',
  'emergencyContactInformation',
  'primaryInsuranceInformation',
  'secondaryInsuranceInformation',
] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

export const profileChangeBody = object({ Profile: req(profileRecord) });
export const profileCodeRequestBody = object({
  Profile: req(profileRecord),
  ChallengeResponse: req(codeRequestResponse),
});
export const profileCodeBody = object({
  Profile: req(profileRecord),
  ChallengeResponse: req(codeResponse),
});

const insuranceTier = oneOf('Primary', 'Secondary');
export const uploadStartBody = object({ InsuranceTier: req(insuranceTier) });
export const uploadCodeRequestBody = object({
  InsuranceTier: req(insuranceTier),
  ChallengeResponse: req(codeRequestResponse),
});
export const uploadCodeBody = object({
  InsuranceTier: req(insuranceTier),
  ChallengeResponse: req(codeResponse),
});

export const filterListsBody = object({ FilterList: req(oneOf(true)) });
export const servicePageBody = object({
  Filters: req(
    list(
      object({
        Status: opt(text()),
        OrderType: opt(text()),
        FromDate: opt(dateTimeText()),
        ToDate: opt(dateTimeText()),
      }),
      { exactly: 1 },
    ),
  ),
  Pagination: req(
    object({
      PageNumber: req(wholeNumber(1)),
      SortColumn: req(oneOf('ticketNumber')),
      SortDirection: req(oneOf('asc')),
    }),
  ),
});
export const serviceTicketBody = object({ TicketNumber: req(text()) });
export const documentGetBody = object({ DocumentIdList: req(list(text(), { exactly: 1 })) });

// Control endpoints.
export const pushMessageBody = object({
  data: req(object({ msg_info: req(text()), type: req(text()), identifier: opt(text()) })),
});
export const failNextBody = object({ path: req(text()), status: req(wholeNumber(100)) });
export const dropNextBody = object({ path: req(text()) });
