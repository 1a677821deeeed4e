// The answers the app reads. Only the members a caller reads are checked; every other member
// passes untouched (objects are loose). A list entry that is malformed is left out.
import * as z from 'zod/mini';

import {
  CONTACT_FIELDS,
  droppingList,
  INSURANCE_FIELDS,
  maybe,
  PATIENT_FIELDS,
  someText,
  text,
  wholeNumber,
} from './primitives';

/** Any JSON object: the answers whose members nobody reads. */
export const plainAnswer = z.looseObject({});

/** The body of a failing status: its `message` is shown, `ChallengeRequest` tested for presence. */
export const failureAnswer = z.looseObject({
  code: z.optional(z.unknown()),
  message: z.optional(text()),
  ChallengeRequest: z.optional(z.unknown()),
});

export const loginAnswer = z.looseObject({
  SessionToken: someText(),
  WelcomeName: maybe(text()),
});

const challengeRequest = z.looseObject({ ContactOptionList: maybe(droppingList(text())) });

/** A lookup that starts a two-factor check: "Success" must bring the token of the next steps. */
export const lookupAnswer = z
  .looseObject({
    code: z.optional(z.unknown()),
    message: maybe(text()),
    SessionToken: maybe(someText()),
    ChallengeRequest: maybe(challengeRequest),
  })
  .check(
    z.refine((a) => a.code !== 'Success' || typeof a.SessionToken === 'string', {
      path: ['SessionToken'],
      error: 'a "Success" lookup brings a session token',
    }),
  );

export const usernameCodeAnswer = z.looseObject({ Username: maybe(text()) });

/** Anything but "Error" goes on with the answer's token, so it must bring one. */
export const createUserAnswer = z
  .looseObject({
    code: z.optional(z.unknown()),
    message: maybe(text()),
    SessionToken: maybe(someText()),
  })
  .check(
    z.refine((a) => a.code === 'Error' || typeof a.SessionToken === 'string', {
      path: ['SessionToken'],
      error: 'an accepted account brings a session token',
    }),
  );

const section = <const N extends readonly string[]>(names: N) =>
  z.looseObject(
    Object.fromEntries(names.map((name) => [name, maybe(text())])) as Record<
      N[number],
      ReturnType<typeof maybe<ReturnType<typeof text>>>
    >,
  );

export const patientSectionAnswer = section(PATIENT_FIELDS);
export const contactSectionAnswer = section(CONTACT_FIELDS);
export const insuranceSectionAnswer = section(INSURANCE_FIELDS);

/** The patient record; any section may be absent or null. */
export const profileRecordAnswer = z.looseObject({
  patientProfile: maybe(patientSectionAnswer),
  emergencyContactInformation: maybe(contactSectionAnswer),
  primaryInsuranceInformation: maybe(insuranceSectionAnswer),
  secondaryInsuranceInformation: maybe(insuranceSectionAnswer),
});

/** The dashboard record; a list entry that is not a text is left out. */
export const dashboardRecordAnswer = z.looseObject({
  servicingLocation: maybe(text()),
  appointments: maybe(droppingList(text())),
  messages: maybe(droppingList(text())),
  alerts: maybe(droppingList(text())),
});

export const patientGetAnswer = z.looseObject({
  PatientData: maybe(
    z.looseObject({ profile: maybe(profileRecordAnswer), editSubmittedDate: maybe(text()) }),
  ),
  Profile: maybe(profileRecordAnswer),
  Notifications: maybe(dashboardRecordAnswer),
});

/** The first step of a change: its challenge names where the code may go. */
export const profileChangeAnswer = z.looseObject({ ChallengeRequest: maybe(challengeRequest) });

export const uploadStartAnswer = z.looseObject({
  code: z.optional(z.unknown()),
  ChallengeRequest: maybe(challengeRequest),
});

const uploadCoordinate = z.looseObject({ CardFace: maybe(text()), URL: someText() });
export const uploadCodeAnswer = z.looseObject({
  UploadCoordinates: maybe(z.array(uploadCoordinate)),
});

export const documentGetAnswer = z.looseObject({ DocumentList: maybe(droppingList(text())) });

const codeEntry = z.looseObject({ Code: text(), Description: text() });
export const codeListsAnswer = z.looseObject({
  OrderTypes: maybe(droppingList(codeEntry)),
  Statuses: maybe(droppingList(codeEntry)),
});

export const ticketSummaryAnswer = z.looseObject({
  ticketNumber: someText(),
  dateOfService: maybe(text()),
  status: maybe(text()),
  orderType: maybe(text()),
});

export const paginationAnswer = z.looseObject({
  TotalPages: wholeNumber(0),
  PageNumber: wholeNumber(0),
  TotalItems: maybe(wholeNumber(0)),
  ItemsPerPage: maybe(wholeNumber(0)),
  StartItem: maybe(wholeNumber(0)),
  EndItem: maybe(wholeNumber(0)),
});

export const servicePageAnswer = z.looseObject({
  ServiceTicketSummaryList: maybe(droppingList(ticketSummaryAnswer)),
  Pagination: maybe(paginationAnswer),
  OrderTypes: maybe(droppingList(codeEntry)),
  Statuses: maybe(droppingList(codeEntry)),
});

const shownValue = maybe(z.union([text(), z.number()]));
export const serviceTicketAnswer = z.looseObject({
  ServiceTicket: maybe(
    z.looseObject({
      Summary: maybe(
        z.looseObject({
          ticketNumber: maybe(text()),
          dateOfService: maybe(text()),
          orderType: maybe(text()),
          status: maybe(text()),
          servicingLocation: maybe(text()),
        }),
      ),
      DocumentList: maybe(
        droppingList(z.looseObject({ id: z.union([someText(), z.number()]), name: maybe(text()) })),
      ),
      DetailList: maybe(
        droppingList(
          z.looseObject({
            service: shownValue,
            qty: shownValue,
            description: shownValue,
            tracking: shownValue,
          }),
        ),
      ),
    }),
  ),
});

/** The payment site's single-sign-on address, and the order page's. */
export const addressAnswer = z.looseObject({ url: maybe(text()) });
