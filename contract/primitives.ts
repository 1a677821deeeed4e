// Building blocks shared by the request and answer schemas.
import * as z from 'zod/mini';

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export const text = () => z.string();

/** A text that must say something: a session token, an address. */
export const someText = () => z.string().check(z.minLength(1));

/** A calendar day written "YYYY-MM-DD". */
export const dateText = () =>
  z.string().check(
    z.regex(DATE, { error: 'date' }),
    z.refine((v) => !Number.isNaN(Date.parse(v))),
  );

/** A point in time as JSON writes a date: ISO-8601 in UTC with milliseconds and "Z". */
export const dateTimeText = () =>
  z.string().check(
    z.regex(DATE_TIME, { error: 'dateTime' }),
    z.refine((v) => !Number.isNaN(Date.parse(v))),
  );

export const wholeNumber = (min = 0) => z.int().check(z.minimum(min));

/** A member an answer may leave out or send as null; both read as absent. */
export const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

const DROPPED = Symbol('dropped');

/**
 * A list whose malformed entries are left out, so that one bad entry (a ticket, a slide text)
 * costs only itself. Its JSON Schema is the plain list of entries.
 */
export const droppingList = <T extends z.core.SomeType>(entry: T) =>
  z.pipe(
    // The marker stands in for a bad entry only until the filter below removes it.
    z.array(z.catch(entry, () => DROPPED as unknown as z.output<T>)),
    z.transform((entries) => entries.filter((e) => (e as unknown) !== DROPPED)),
  );

export const captchaResponse = z.strictObject({
  Type: z.literal('CAPTCHA'),
  ReCAPTCHAResponse: z.strictObject({ Answer: text() }),
});
export const codeRequestResponse = z.strictObject({
  ContactOption: text(),
  Type: z.literal('2FA'),
});
export const codeResponse = z.strictObject({ Type: z.literal('2FA'), MfaPin: text() });

export type ChallengeKind = 'captcha' | 'codeRequest' | 'code';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Which kind of `ChallengeResponse` a body carries, by its `Type` and members; none when unclear. */
export function challengeKind(body: unknown): ChallengeKind | undefined {
  const response = isObject(body) ? body.ChallengeResponse : undefined;
  if (!isObject(response)) return undefined;
  if (response.Type === 'CAPTCHA') return 'captcha';
  if (response.Type !== '2FA') return undefined;
  if (Object.hasOwn(response, 'ContactOption')) return 'codeRequest';
  if (Object.hasOwn(response, 'MfaPin')) return 'code';
  return undefined;
}

export const has = (body: unknown, member: string): boolean =>
  isObject(body) && Object.hasOwn(body, member);

export { isObject };

// The members of the profile's sections, read in answers and sent back in changes.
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
export const INSURANCE_FIELDS = [
  'policyName',
  'policyNumber',
  'groupNumber',
  'effectiveDate',
] as const;
