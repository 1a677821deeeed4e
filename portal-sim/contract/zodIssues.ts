// zod's account of a refused body, turned into the one fault the answer names: its member by
// dotted path, and what was expected there as the schema says it (never the value sent).
import * as z from 'zod';

import { dottedPath, type Expected, type Issue } from './issues';

type Key = PropertyKey;
type Schema = z.core.$ZodType;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the body holds a member at the path (a JSON body never holds `undefined`). */
function holds(body: unknown, path: readonly Key[]): boolean {
  let node: unknown = body;
  for (const key of path) {
    if (typeof key === 'number' && Array.isArray(node) && key < node.length) node = node[key];
    else if (typeof key === 'string' && isObject(node) && Object.hasOwn(node, key))
      node = node[key];
    else return false;
  }
  return true;
}

/** The schema of a member, looked up through the wrappers that do not change where it sits. */
function childOf(schema: Schema, key: Key): Schema | undefined {
  const def = (schema as z.core.$ZodTypes)._zod.def;
  switch (def.type) {
    case 'optional':
    case 'nullable':
    case 'catch':
    case 'default':
    case 'readonly':
      return childOf(def.innerType, key);
    case 'pipe':
      return childOf(def.in, key);
    case 'object':
      return typeof key === 'string' && Object.hasOwn(def.shape, key) ? def.shape[key] : undefined;
    case 'array':
      return typeof key === 'number' ? def.element : undefined;
    case 'union':
      for (const option of def.options) {
        const found = childOf(option, key);
        if (found) return found;
      }
      return undefined;
    default:
      return undefined;
  }
}

export function schemaAt(schema: Schema, path: readonly Key[]): Schema | undefined {
  let node: Schema | undefined = schema;
  for (const key of path) node = node && childOf(node, key);
  return node;
}

/** A text format the contract names in its refusal: "date" or "dateTime". */
function formatOf(schema: Schema): Expected {
  const probe = z.safeParse(schema, '');
  const named = probe.success
    ? undefined
    : probe.error.issues.find((i) => i.code === 'invalid_format')?.message;
  return named === 'date' || named === 'dateTime' ? { k: named } : { k: 'text' };
}

/** A number, or a whole one from its least value on, as the schema's refusals tell. */
function numberOf(schema: Schema): Expected {
  const half = z.safeParse(schema, 0.5);
  if (half.success || !half.error.issues.some((i) => i.code === 'invalid_type')) {
    return { k: 'number' };
  }
  const probe = z.safeParse(schema, Number.MIN_SAFE_INTEGER);
  const low = probe.success ? undefined : probe.error.issues.find((i) => i.code === 'too_small');
  return {
    k: 'wholeNumber',
    min: low && Number(low.minimum) > 0 ? Number(low.minimum) : undefined,
  };
}

/** What a schema takes, as the refusal says it; undefined for kinds no request uses. */
export function expectationOf(schema: Schema): Expected | undefined {
  const def = (schema as z.core.$ZodTypes)._zod.def;
  switch (def.type) {
    case 'optional':
    case 'catch':
    case 'default':
    case 'readonly':
      return expectationOf(def.innerType);
    case 'pipe':
      return expectationOf(def.in);
    case 'nullable': {
      const inner = expectationOf(def.innerType);
      return inner && { k: 'nullOr', inner };
    }
    case 'string':
      return formatOf(schema);
    case 'number':
      return numberOf(schema);
    case 'boolean':
      return { k: 'boolean' };
    case 'literal':
      return { k: 'values', values: def.values };
    case 'enum':
      return { k: 'values', values: Object.values(def.entries) };
    case 'object':
      return { k: 'object' };
    case 'array':
      return { k: 'list' };
    case 'union': {
      const options = def.options.map(expectationOf);
      return options.every((o) => o !== undefined) ? { k: 'anyOf', options } : undefined;
    }
    default:
      return undefined;
  }
}

const BY_NAME: Record<string, Expected> = {
  string: { k: 'text' },
  number: { k: 'number' },
  int: { k: 'wholeNumber' },
  boolean: { k: 'boolean' },
  object: { k: 'object' },
  array: { k: 'list' },
};

function toIssue(schema: Schema, body: unknown, issue: z.core.$ZodIssue): Issue {
  const path = dottedPath(issue.path);
  if (issue.code === 'unrecognized_keys') {
    return { kind: 'unknown', path: dottedPath([...issue.path, issue.keys[0] ?? '']) };
  }
  // zod reports an absent member as the type or the value it lacks; the body tells which it was.
  if (issue.path.length > 0 && !holds(body, issue.path)) return { kind: 'missing', path };
  if ((issue.code === 'too_small' || issue.code === 'too_big') && issue.origin === 'array') {
    const bound = issue.code === 'too_small' ? issue.minimum : issue.maximum;
    if (issue.exact) return { kind: 'count', path, exactly: Number(bound) };
  }
  const member = schemaAt(schema, issue.path);
  const expected = (member && expectationOf(member)) ??
    (issue.code === 'invalid_value' ? { k: 'values', values: issue.values } : undefined) ??
    (issue.code === 'invalid_type' ? BY_NAME[issue.expected] : undefined) ?? { k: 'text' };
  return { kind: 'type', path, expected };
}

/**
 * Every fault of a body in the order the answer would name them: unknown members first (a
 * misspelt member is better named by the spelling sent than by the one missing), then the rest
 * as zod found them.
 */
export function issuesOf(schema: Schema, body: unknown, issues: readonly z.core.$ZodIssue[]) {
  const unknownFirst = [
    ...issues.filter((i) => i.code === 'unrecognized_keys'),
    ...issues.filter((i) => i.code !== 'unrecognized_keys'),
  ];
  return unknownFirst.map((issue) => toIssue(schema, body, issue));
}
