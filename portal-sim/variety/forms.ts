// The forms of a good answer that a healthy portal may send besides the simulator's own: each
// takes an answer and gives it in its other form, or nothing where the form does not apply. None
// changes what the app may show: the same screens follow from either form.
import { endpoints, type OperationName } from '../../contract';
import { anyAnswer } from '../../contract/answers';
import type { Json, JsonObject } from '../http/json';
import type { Random } from '../chaos/random';
import type { V1Answer } from '../v1/types';

export const FORMS = [
  'extraMembers',
  'absentOptional',
  'emptyLists',
  'emptyRefusalToken',
  'createWithoutToken',
  'numbersForText',
  'otherDateForms',
  'moreUploadEntries',
  'emptyUnreadBody',
] as const;

export type FormName = (typeof FORMS)[number];

/** What a form knows of the answer it varies. */
export interface Answered {
  operation: OperationName;
  variant: string;
  answer: V1Answer;
}

type Form = (answered: Answered, random: Random) => V1Answer | undefined;

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A deep copy in which `visit` may replace any member of any object, depth first. */
function rewrite(
  value: Json,
  visit: (key: string, member: Json, parent: JsonObject) => Json | undefined,
): Json {
  if (Array.isArray(value)) return value.map((entry) => rewrite(entry, visit));
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    const next = visit(key, rewrite(member, visit), value);
    if (next !== undefined) out[key] = next;
  }
  return out;
}

const DROP = Symbol('drop');
/** Like `rewrite`, where the visit may also leave a member out. */
function reshape(
  body: JsonObject,
  visit: (key: string, member: Json) => Json | typeof DROP | undefined,
): { body: JsonObject; changed: boolean } {
  let changed = false;
  const walk = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(walk);
    if (!isObject(value)) return value;
    const out: JsonObject = {};
    for (const [key, member] of Object.entries(value)) {
      const inner = walk(member);
      const next = visit(key, inner);
      if (next === DROP) {
        changed = true;
        continue;
      }
      if (next !== undefined) changed = true;
      out[key] = next === undefined ? inner : next;
    }
    return out;
  };
  return { body: walk(body) as JsonObject, changed };
}

const succeeded = ({ answer }: Answered) => answer.status >= 200 && answer.status < 300;
const withBody = (answer: V1Answer, body: JsonObject): V1Answer => ({ ...answer, body });

// Members whose text the app shows or keeps as text; a number there would be a different answer.
const STAYS_TEXT = new Set([
  'SessionToken',
  'WelcomeName',
  'message',
  'url',
  'URL',
  'Username',
  'editSubmittedDate',
  'effectiveDate',
  'dateOfService',
  'phoneNumber',
  'mobile',
  'phone',
]);
const DIGITS = /^[1-9]\d{0,14}$/;
const ISO_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})\.(\d{3})Z$/;

const forms: Record<FormName, Form> = {
  // Members the app does not know, at the top and inside every record, and the parts of a record
  // that were not asked for.
  extraMembers: ({ answer }, random) => {
    const mark = random.below(1000);
    const body = rewrite(answer.body, (key, member) =>
      isObject(member) ? { ...member, portalRevision: mark } : member,
    ) as JsonObject;
    return withBody(answer, {
      ...answer.unasked,
      ...body,
      ServerTime: '2025-05-02T10:00:00+02:00',
      Trace: { id: mark, tags: [] },
    });
  },

  // A member that says nothing, sent as null or left out: a success's message, an empty text.
  absentOptional: (answered, random) => {
    if (!succeeded(answered)) return undefined;
    const { body, changed } = reshape(answered.answer.body, (key, member) => {
      const quiet = (key === 'message' && answered.answer.body.code === 'Success') || member === '';
      if (!quiet || key === 'SessionToken' || key === 'Username') return undefined;
      return random.below(2) === 0 ? null : DROP;
    });
    return changed ? withBody(answered.answer, body) : undefined;
  },

  // A list with no entries, sent as null or left out.
  emptyLists: (answered, random) => {
    if (!succeeded(answered)) return undefined;
    const { body, changed } = reshape(answered.answer.body, (_key, member) =>
      Array.isArray(member) && member.length === 0
        ? random.below(2) === 0
          ? null
          : DROP
        : undefined,
    );
    return changed ? withBody(answered.answer, body) : undefined;
  },

  // A lookup refused as a "code" answer that carries an empty token, as some services send.
  emptyRefusalToken: ({ operation, variant, answer }) => {
    const lookup =
      (operation === 'patientValidatePost' && variant === 'lookup') ||
      (operation === 'userCreatePost' && answer.body.code === 'Error');
    if (!lookup || typeof answer.body.message !== 'string') return undefined;
    if (answer.status >= 500 || answer.status === 401 || answer.status === 403) return undefined;
    if (answer.body.code === 'Success') return undefined;
    return { status: 200, body: { ...answer.body, code: 'Error', SessionToken: '' } };
  },

  // An account created, answered without a token: the app goes to Login all the same.
  createWithoutToken: ({ operation, answer }) => {
    if (operation !== 'userCreatePost' || answer.body.code !== 'Success') return undefined;
    const { SessionToken: _left, ...rest } = answer.body;
    return withBody(answer, rest);
  },

  // A text of digits that the app shows or sends back, as a number.
  numbersForText: (answered) => {
    if (!succeeded(answered)) return undefined;
    const { body, changed } = reshape(answered.answer.body, (key, member) =>
      typeof member === 'string' && DIGITS.test(member) && !STAYS_TEXT.has(key)
        ? Number(member)
        : undefined,
    );
    return changed ? withBody(answered.answer, body) : undefined;
  },

  // The same day written in another ISO-8601 form.
  otherDateForms: (answered, random) => {
    if (!succeeded(answered)) return undefined;
    const { body, changed } = reshape(answered.answer.body, (_key, member) => {
      const match = typeof member === 'string' ? ISO_TIME.exec(member) : null;
      if (!match) return undefined;
      const [, day, time, millis] = match;
      return random.pick([
        `${day}T${time}Z`,
        `${day}T${time}+00:00`,
        `${day}T${time}.${millis}000Z`,
        day,
      ]);
    });
    return changed ? withBody(answered.answer, body) : undefined;
  },

  // Upload addresses past the two pictures, and a front face named otherwise.
  moreUploadEntries: ({ operation, variant, answer }, random) => {
    const list = answer.body.UploadCoordinates;
    if (operation !== 'documentUploadGet' || variant !== 'code' || !Array.isArray(list))
      return undefined;
    const renamed = list.map((entry) =>
      isObject(entry) && entry.CardFace !== 'Back'
        ? { ...entry, CardFace: random.pick(['FRONT', null, 1]) }
        : entry,
    );
    return withBody(answer, {
      ...answer.body,
      UploadCoordinates: [...renamed, { CardFace: 'Thumbnail' }],
    });
  },

  // No body at all, where the app reads nothing of the answer.
  emptyUnreadBody: ({ operation, variant, answer }) => {
    if (answer.status < 200 || answer.status >= 300) return undefined;
    const served = endpoints[operation].variants.find((v) => v.name === variant);
    if (!served || served.answer !== anyAnswer || served.uses) return undefined;
    return { ...answer, raw: '' };
  },
};

/** The answer in the given form, or undefined where the form does not apply. */
export function inForm(form: FormName, answered: Answered, random: Random): V1Answer | undefined {
  return forms[form](answered, random);
}
