// Building blocks shared by the request and answer schemas.
import * as z from 'zod/mini';

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
// ISO-8601 as services write it: a day, or a day and a time with or without seconds, fractions
// and a zone ("Z" or an offset).
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
// A point in time in UTC, as the app writes its own: any precision, ending in "Z".
const UTC_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?Z$/;

type JsonOf = (schema: z.core.$ZodType) => Record<string, unknown>;
/** What the published JSON Schema says of a schema whose refinement it cannot draw by itself. */
export const refinements = new WeakMap<
  z.core.$ZodType,
  (jsonOf: JsonOf) => Record<string, unknown>
>();

export const text = () => z.string();

/** A text that must say something: a session token, an address. */
export const someText = () => z.string().check(z.minLength(1));

/** A calendar day written "YYYY-MM-DD". */
export const dateText = () =>
  z.string().check(
    z.regex(DATE, { error: 'date' }),
    z.refine((v) => !Number.isNaN(Date.parse(v))),
  );

/** A day or a point in time in any ISO-8601 form, as a service may write one. */
export const isoDateText = () =>
  z.string().check(
    z.regex(ISO_DATE, { error: 'dateTime' }),
    z.refine((v) => !Number.isNaN(Date.parse(v))),
  );

/** A point in time in UTC ("Z"), as the app writes the dates it makes itself. */
export const dateTimeText = () =>
  z.string().check(
    z.regex(UTC_DATE_TIME, { error: 'dateTime' }),
    z.refine((v) => !Number.isNaN(Date.parse(v))),
  );

export const wholeNumber = (min = 0) => z.int().check(z.minimum(min));

/** A page number: one below 1 reads as the first page. */
export const pageNumber = () => {
  const schema = z.pipe(
    z.int(),
    z.transform((n) => Math.max(1, n)),
  );
  refinements.set(schema, () => ({
    type: 'integer',
    description: 'A page number below 1 reads as 1.',
  }));
  return schema;
};

/**
 * A value that is shown and perhaps sent back: a text, or a number shown as its digits and sent
 * back as the number it was.
 */
export const textOrNumber = () => z.union([z.string(), z.number()]);

/** A member nobody reads on this path: any value, or none. */
export const unread = () => z.optional(z.unknown());

/** A member an answer may leave out or send as null; both read as absent. */
export const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

const DROPPED = Symbol('dropped');
// Lists that came with entries and kept none of them, so the patient can be told the difference
// from a list that came empty.
const emptied = new WeakSet<object>();

/** Whether a list read by `droppingList` had entries and lost every one to malformed data. */
export const lostEveryEntry = (list: unknown): boolean =>
  typeof list === 'object' && list !== null && emptied.has(list);

/**
 * A list whose malformed entries are left out, so that one bad entry (a ticket, a slide text)
 * costs only itself. Its JSON Schema is the plain list of entries.
 */
export const droppingList = <T extends z.core.$ZodType>(entry: T) => {
  const schema = z.pipe(
    // The marker stands in for a bad entry only until the filter below removes it.
    z.array(z.catch(entry, () => DROPPED as unknown as z.output<T>)),
    z.transform((entries) => {
      const kept = entries.filter((e) => (e as unknown) !== DROPPED);
      if (entries.length > 0 && kept.length === 0) emptied.add(kept);
      return kept;
    }),
  );
  refinements.set(schema, (jsonOf) => ({
    type: 'array',
    items: jsonOf(entry),
    description: 'An entry that does not fit is left out; the others are read.',
  }));
  return schema;
};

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

/**
 * An answer read one way when its `code` passes a test and another way otherwise: each way checks
 * only the members its path reads. Members are never changed.
 */
export function byCode<C extends z.core.$ZodType, O extends z.core.$ZodType>(
  when: { test: (code: unknown) => boolean; says: string; if: Record<string, unknown> },
  checked: C,
  other: O,
) {
  const schema = z.pipe(
    z.looseObject({ code: unread() }),
    z.transform((value, ctx): z.output<C> | z.output<O> => {
      const result = z.safeParse(when.test(value.code) ? checked : other, value);
      if (result.success) return result.data as z.output<C> | z.output<O>;
      for (const issue of result.error.issues) {
        ctx.issues.push({ code: 'custom', message: issue.message, path: issue.path, input: value });
      }
      return z.NEVER;
    }),
  );
  refinements.set(schema, (jsonOf) => ({
    type: 'object',
    description: when.says,
    if: when.if,
    then: jsonOf(checked),
    else: jsonOf(other),
  }));
  return schema;
}
