// The answers the app reads. Only the members a caller reads are checked; every other member
// passes untouched (objects are loose). A list entry that is malformed is left out.
import * as z from 'zod/mini';

import {
  byCode,
  droppingList,
  maybe,
  pageNumber,
  refinements,
  someText,
  text,
  textOrNumber,
  unread,
  wholeNumber,
} from './primitives';

/** Any answer at all, even an empty or non-JSON body: the uses whose answer nobody reads. */
export const anyAnswer = z.unknown();
refinements.set(anyAnswer, () => ({
  description: 'Not read: any body, or none, counts as the success its status says.',
}));

/** A text for the patient; a number shows as its digits, anything else as no text. */
const shownMessage = maybe(z.unknown());

/** The body of a failing status: its `message` is shown, `ChallengeRequest` tested for presence. */
export const failureAnswer = z.looseObject({
  code: unread(),
  message: shownMessage,
  ChallengeRequest: unread(),
});

export const loginAnswer = z.looseObject({
  SessionToken: someText(),
  // Only shown, never sent back: a number becomes the text of its digits.
  WelcomeName: maybe(
    z.pipe(
      textOrNumber(),
      z.transform((name) => String(name)),
    ),
  ),
});

const challengeRequest = z.looseObject({ ContactOptionList: maybe(droppingList(text())) });

const isSuccess = (code: unknown) => code === 'Success';
const successLookup = z.looseObject({
  code: z.literal('Success'),
  message: shownMessage,
  SessionToken: someText(),
  ChallengeRequest: maybe(challengeRequest),
});
/** A lookup that starts a two-factor check: only "Success" is read further, for its token. */
export const lookupAnswer = byCode(
  {
    test: isSuccess,
    says: 'On "Success" the token of the next steps and the contact options are read; otherwise only message.',
    if: { properties: { code: { const: 'Success' } }, required: ['code'] },
  },
  successLookup,
  z.looseObject({ code: unread(), message: shownMessage }),
);

/** Whether a lookup's answer is the "Success" that brings a token. */
export const isSuccessLookup = (
  answer: z.output<typeof lookupAnswer>,
): answer is z.output<typeof successLookup> => answer.code === 'Success';

export const usernameCodeAnswer = z.looseObject({ Username: maybe(textOrNumber()) });

/** Anything but "Error" goes on to Login, with the answer's token when it brings one. */
export const createUserAnswer = byCode(
  {
    test: (code) => code !== 'Error',
    says: 'Anything but "Error" is an account created; its token, when present, is text.',
    if: { not: { properties: { code: { const: 'Error' } }, required: ['code'] } },
  },
  z.looseObject({ code: unread(), message: shownMessage, SessionToken: maybe(text()) }),
  z.looseObject({ code: unread(), message: shownMessage }),
);

// A section's fields are shown as text where they are text or numbers and as empty otherwise, and
// go back as loaded: no field of a section can break a screen, so none is checked.
const section = maybe(z.looseObject({}));

/** The patient record; any section may be absent or null. */
export const profileRecordAnswer = z.looseObject({
  patientProfile: section,
  emergencyContactInformation: section,
  primaryInsuranceInformation: section,
  secondaryInsuranceInformation: section,
});

/** The dashboard record; a list entry that is not a text is left out. */
export const dashboardRecordAnswer = z.looseObject({
  servicingLocation: maybe(textOrNumber()),
  appointments: maybe(droppingList(text())),
  messages: maybe(droppingList(text())),
  alerts: maybe(droppingList(text())),
});

/** The record as the dashboard reads it: its `Notifications` only. */
export const dashboardAnswer = z.looseObject({ Notifications: maybe(dashboardRecordAnswer) });

/** The record as the profile reads it: the patient record and the date of a pending change. */
export const profileAnswer = z.looseObject({
  PatientData: maybe(
    z.looseObject({ profile: maybe(profileRecordAnswer), editSubmittedDate: maybe(text()) }),
  ),
});

/** The record as the card upload reads it: the `Profile` it keeps for the profile screens. */
export const cardUploadRecordAnswer = z.looseObject({ Profile: maybe(profileRecordAnswer) });

/** The first step of a change: its challenge names where the code may go. */
export const profileChangeAnswer = z.looseObject({ ChallengeRequest: maybe(challengeRequest) });

/** The first step of an upload: only "Success" leads on, to its challenge. */
export const uploadStartAnswer = byCode(
  {
    test: isSuccess,
    says: 'On "Success" the contact options are read; otherwise nothing.',
    if: { properties: { code: { const: 'Success' } }, required: ['code'] },
  },
  z.looseObject({ code: z.literal('Success'), ChallengeRequest: maybe(challengeRequest) }),
  z.looseObject({ code: unread() }),
);

// "Back" selects the back picture, any other face the front.
const uploadCoordinate = z.looseObject({ CardFace: unread(), URL: someText() });
const READ_ENTRIES = 2;
/** The addresses of the two pictures: entries 0 and 1 are read, any further ones are not. */
const uploadCoordinates = z.pipe(
  z.array(z.unknown()),
  z.transform((entries, ctx) => {
    const read = entries.slice(0, READ_ENTRIES).map((entry, index) => {
      const result = z.safeParse(uploadCoordinate, entry);
      if (result.success) return result.data;
      for (const issue of result.error.issues) {
        ctx.issues.push({
          code: 'custom',
          message: issue.message,
          path: [index, ...issue.path],
          input: entry,
        });
      }
      return undefined;
    });
    // Further entries pass untouched; the caller never reads past the two pictures.
    return [...read, ...entries.slice(READ_ENTRIES)] as z.output<typeof uploadCoordinate>[];
  }),
);
refinements.set(uploadCoordinates, (jsonOf) => ({
  type: 'array',
  description: 'Entries 0 and 1 are the two pictures; any further entry is not read.',
  prefixItems: [jsonOf(uploadCoordinate), jsonOf(uploadCoordinate)],
}));
export const uploadCodeAnswer = z.looseObject({ UploadCoordinates: maybe(uploadCoordinates) });

export const documentGetAnswer = z.looseObject({ DocumentList: maybe(droppingList(text())) });

const codeEntry = z.looseObject({ Code: textOrNumber(), Description: textOrNumber() });
export const codeListsAnswer = z.looseObject({
  OrderTypes: maybe(droppingList(codeEntry)),
  Statuses: maybe(droppingList(codeEntry)),
});

export const ticketSummaryAnswer = z.looseObject({
  ticketNumber: z.union([someText(), z.number()]),
  dateOfService: maybe(text()),
  status: maybe(textOrNumber()),
  orderType: maybe(textOrNumber()),
});

export const paginationAnswer = z.looseObject({
  TotalPages: wholeNumber(0),
  PageNumber: pageNumber(),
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

const shownValue = maybe(textOrNumber());
export const serviceTicketAnswer = z.looseObject({
  ServiceTicket: maybe(
    z.looseObject({
      Summary: maybe(
        z.looseObject({
          ticketNumber: shownValue,
          dateOfService: maybe(text()),
          orderType: shownValue,
          status: shownValue,
          servicingLocation: shownValue,
        }),
      ),
      DocumentList: maybe(
        droppingList(z.looseObject({ id: z.union([someText(), z.number()]), name: shownValue })),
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
