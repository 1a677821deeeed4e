// Small strict validators for JSON bodies. Every check reports the first fault it finds with the
// dotted path of the member, so an answer can name exactly what the client got wrong. Issues never
// carry the offending value, only names and expectations, so they are safe to log.

export type Expected =
  | { k: 'text' }
  | { k: 'boolean' }
  | { k: 'wholeNumber' }
  | { k: 'object' }
  | { k: 'list' }
  | { k: 'date' }
  | { k: 'dateTime' }
  | { k: 'values'; values: readonly (string | boolean)[] }
  | { k: 'nullOr'; inner: Expected };

export type Issue =
  | { kind: 'unknown'; path: string }
  | { kind: 'missing'; path: string }
  | { kind: 'type'; path: string; expected: Expected }
  | { kind: 'count'; path: string; exactly: number }
  | { kind: 'oneOf'; path: string; members: readonly string[] }
  | { kind: 'unknownCode'; path: string }
  | { kind: 'differs'; path: string };

export type Checked<T> = { ok: true; value: T } | { ok: false; issue: Issue };
export type Validator<T> = (value: unknown, path: string) => Checked<T>;

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const typeIssue = <T>(path: string, expected: Expected): Checked<T> => ({
  ok: false,
  issue: { kind: 'type', path, expected },
});

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text = (): Validator<string> => (value, path) =>
  typeof value === 'string' ? ok(value) : typeIssue(path, { k: 'text' });

export const bool = (): Validator<boolean> => (value, path) =>
  typeof value === 'boolean' ? ok(value) : typeIssue(path, { k: 'boolean' });

export const wholeNumber =
  (min = 0): Validator<number> =>
  (value, path) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min
      ? ok(value)
      : typeIssue(path, { k: 'wholeNumber' });

export function oneOf<const L extends readonly (string | boolean)[]>(
  ...values: L
): Validator<L[number]> {
  return (value, path) =>
    (typeof value === 'string' || typeof value === 'boolean') && values.includes(value)
      ? ok(value as L[number])
      : typeIssue(path, { k: 'values', values });
}

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A calendar date written "YYYY-MM-DD". */
export const dateText = (): Validator<string> => (value, path) =>
  typeof value === 'string' && DATE.test(value) && !Number.isNaN(Date.parse(value))
    ? ok(value)
    : typeIssue(path, { k: 'date' });

/** A point in time as JSON writes a date: ISO-8601 in UTC with milliseconds and "Z". */
export const dateTimeText = (): Validator<string> => (value, path) =>
  typeof value === 'string' && DATE_TIME.test(value) && !Number.isNaN(Date.parse(value))
    ? ok(value)
    : typeIssue(path, { k: 'dateTime' });

export function nullable<T>(inner: Validator<T>): Validator<T | null> {
  return (value, path) => {
    if (value === null) return ok(null);
    const checked = inner(value, path);
    if (!checked.ok && checked.issue.kind === 'type' && checked.issue.path === path) {
      return typeIssue(path, { k: 'nullOr', inner: checked.issue.expected });
    }
    return checked;
  };
}

export function list<T>(item: Validator<T>, opts: { exactly?: number } = {}): Validator<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return typeIssue(path, { k: 'list' });
    if (opts.exactly !== undefined && value.length !== opts.exactly) {
      return { ok: false, issue: { kind: 'count', path, exactly: opts.exactly } };
    }
    const out: T[] = [];
    for (let i = 0; i < value.length; i += 1) {
      const checked = item(value[i], `${path}[${i}]`);
      if (!checked.ok) return checked;
      out.push(checked.value);
    }
    return ok(out);
  };
}

export interface Field<T, R extends boolean> {
  readonly validator: Validator<T>;
  readonly required: R;
}
export const req = <T>(validator: Validator<T>): Field<T, true> => ({ validator, required: true });
export const opt = <T>(validator: Validator<T>): Field<T, false> => ({
  validator,
  required: false,
});

type Shape = Record<string, Field<unknown, boolean>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<S extends Shape> = Simplify<
  { [K in keyof S as S[K]['required'] extends true ? K : never]: ValueOf<S[K]> } & {
    [K in keyof S as S[K]['required'] extends true ? never : K]?: ValueOf<S[K]>;
  }
>;

export const memberPath = (path: string, key: string): string => (path ? `${path}.${key}` : key);

/** An object with exactly the given members: unknown ones are refused, required ones demanded. */
export function object<S extends Shape>(shape: S): Validator<ObjectOf<S>> {
  return (value, path) => {
    if (!isPlainObject(value)) return typeIssue(path, { k: 'object' });
    for (const key of Object.keys(value)) {
      if (!Object.hasOwn(shape, key)) {
        return { ok: false, issue: { kind: 'unknown', path: memberPath(path, key) } };
      }
    }
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(shape)) {
      const childPath = memberPath(path, key);
      if (!Object.hasOwn(value, key)) {
        if (field.required) return { ok: false, issue: { kind: 'missing', path: childPath } };
        continue;
      }
      const checked = field.validator(value[key], childPath);
      if (!checked.ok) return checked;
      out[key] = checked.value;
    }
    return ok(out as ObjectOf<S>);
  };
}

/** Thrown by request handlers; the router answers it with 400 and the localised issue. */
export class ContractViolation extends Error {
  constructor(readonly issue: Issue) {
    super(`contract violation at ${issue.path || 'body'}`);
  }
}

export function mustMatch<T>(validator: Validator<T>, value: unknown, path = ''): T {
  const checked = validator(value, path);
  if (!checked.ok) throw new ContractViolation(checked.issue);
  return checked.value;
}

/** The value type a validator yields. */
export type Infer<V> = V extends Validator<infer T> ? T : never;
