// The request bodies the app sends, one strict shape per use: an unknown member is refused, except
// inside a patient record, which goes back as it was loaded.
import * as z from 'zod/mini';

import {
  captchaResponse,
  codeRequestResponse,
  codeResponse,
  CONTACT_FIELDS,
  dateText,
  dateTimeText,
  isoDateText,
  PATIENT_FIELDS,
  text,
  textOrNumber,
  wholeNumber,
} from './primitives';

const deviceType = z.enum(['iOS', 'Android']);

export const loginRequest = z.strictObject({
  Username: text(),
  Password: text(),
  ChallengeResponse: z.optional(captchaResponse),
  DeviceSettings: z.optional(z.strictObject({ DeviceType: deviceType, DeviceToken: text() })),
});

// Forgot username and create account: the lookup and the two-factor steps.
export const patientLookupRequest = z.strictObject({
  DateOfBirth: dateText(),
  FamilyName: text(),
  EmailAddress: z.optional(text()),
  PhoneNumber: z.optional(text()),
  Lookup: z.literal(true),
  ChallengeResponse: captchaResponse,
});
export const usernameCodeRequestRequest = z.strictObject({
  Lookup: z.literal(true),
  ChallengeResponse: codeRequestResponse,
});
export const usernameCodeRequest = z.strictObject({
  Lookup: z.literal(true),
  ChallengeResponse: codeResponse,
});
export const createCodeRequestRequest = z.strictObject({
  Username: z.literal(''),
  ChallengeResponse: codeRequestResponse,
});
export const createCodeRequest = z.strictObject({
  Username: z.literal(''),
  ChallengeResponse: codeResponse,
});

// Forgot password, the password change and the notification preference, all on /user/update.
export const passwordLookupRequest = z.strictObject({
  Username: text(),
  ChallengeResponse: captchaResponse,
});
export const passwordCodeRequestRequest = z.strictObject({
  Username: text(),
  ChallengeResponse: codeRequestResponse,
});
export const passwordCodeRequest = z.strictObject({
  Username: text(),
  ChallengeResponse: codeResponse,
});
export const newPasswordRequest = z.strictObject({ Password: text(), Username: text() });
export const changePasswordRequest = z.strictObject({
  Username: text(),
  OldPassword: text(),
  Password: text(),
});
export const notificationPreferenceRequest = z.strictObject({
  Username: text(),
  DeviceSettings: z.strictObject({
    DeviceToken: z.optional(text()),
    DeviceType: deviceType,
    OptOut: z.optional(z.literal(true)),
  }),
});
export const createUserRequest = z.strictObject({ Username: text(), Password: text() });

// Signed-in data.
export const patientGetRequest = z.strictObject({
  PatientId: text(),
  GetProfile: z.optional(z.nullable(z.boolean())),
  GetNotifications: z.optional(z.nullable(z.boolean())),
});

// A section goes back as it was loaded: its known fields as text (or the number the service gave),
// and any member the app does not show, whatever its value.
const field = z.optional(z.nullable(textOrNumber()));
const fieldsOf = <const N extends readonly string[]>(names: N) =>
  z.looseObject(
    Object.fromEntries(names.map((name) => [name, field])) as Record<N[number], typeof field>,
  );

const insuranceSection = z.looseObject({
  policyName: field,
  policyNumber: field,
  groupNumber: field,
  // Back as loaded, in whatever ISO-8601 form the service wrote it; the app writes UTC with "Z".
  effectiveDate: z.optional(z.nullable(isoDateText())),
});

/**
 * The patient record as the app sends it back; any section may be absent or null, and members
 * of the record the app does not know go back as loaded.
 */
export const profileRecordRequest = z.looseObject({
  patientProfile: z.optional(z.nullable(fieldsOf(PATIENT_FIELDS))),
  emergencyContactInformation: z.optional(z.nullable(fieldsOf(CONTACT_FIELDS))),
  primaryInsuranceInformation: z.optional(z.nullable(insuranceSection)),
  secondaryInsuranceInformation: z.optional(z.nullable(insuranceSection)),
});
export const SECTION_NAMES = [
  'patientProfile',
  'emergencyContactInformation',
  'primaryInsuranceInformation',
  'secondaryInsuranceInformation',
] as const;

export const profileChangeRequest = z.strictObject({ Profile: profileRecordRequest });
export const profileCodeRequestRequest = z.strictObject({
  Profile: profileRecordRequest,
  ChallengeResponse: codeRequestResponse,
});
export const profileCodeRequest = z.strictObject({
  Profile: profileRecordRequest,
  ChallengeResponse: codeResponse,
});

const insuranceTier = z.enum(['Primary', 'Secondary']);
export const uploadStartRequest = z.strictObject({ InsuranceTier: insuranceTier });
export const uploadCodeRequestRequest = z.strictObject({
  InsuranceTier: insuranceTier,
  ChallengeResponse: codeRequestResponse,
});
export const uploadCodeRequest = z.strictObject({
  InsuranceTier: insuranceTier,
  ChallengeResponse: codeResponse,
});

export const filterListsRequest = z.strictObject({ FilterList: z.literal(true) });
export const servicePageRequest = z.strictObject({
  Filters: z
    .array(
      z.strictObject({
        // Codes go back with the type the service gave them.
        Status: z.optional(textOrNumber()),
        OrderType: z.optional(textOrNumber()),
        FromDate: z.optional(dateTimeText()),
        ToDate: z.optional(dateTimeText()),
      }),
    )
    .check(z.length(1)),
  Pagination: z.strictObject({
    PageNumber: wholeNumber(1),
    SortColumn: z.literal('ticketNumber'),
    SortDirection: z.literal('asc'),
  }),
});
/** A ticket's number goes back as the service gave it, text or number. */
export const serviceTicketRequest = z.strictObject({ TicketNumber: textOrNumber() });
/** A document's id goes back as the service gave it, text or number. */
export const documentGetRequest = z.strictObject({
  DocumentIdList: z.array(z.union([text(), z.number()])).check(z.length(1)),
});

/** The two GET operations carry no body. */
export const noBody = z.undefined();
