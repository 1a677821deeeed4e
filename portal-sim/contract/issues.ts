// What a refused body got wrong, by member name and expectation. An issue never carries the
// offending value, so it is safe to log and to show.

export type Expected =
  | { k: 'text' }
  | { k: 'boolean' }
  | { k: 'number' }
  | { k: 'wholeNumber'; min?: number }
  | { k: 'object' }
  | { k: 'list' }
  | { k: 'date' }
  | { k: 'dateTime' }
  | { k: 'values'; values: readonly unknown[] }
  | { k: 'anyOf'; options: readonly Expected[] }
  | { k: 'nullOr'; inner: Expected };

export type Issue =
  | { kind: 'unknown'; path: string }
  | { kind: 'missing'; path: string }
  | { kind: 'type'; path: string; expected: Expected }
  | { kind: 'count'; path: string; exactly: number }
  | { kind: 'oneOf'; path: string; members: readonly string[] }
  | { kind: 'unknownCode'; path: string }
  | { kind: 'differs'; path: string };

/** Thrown by request handlers; the router answers it with 400 and the localised issue. */
export class ContractViolation extends Error {
  constructor(readonly issue: Issue) {
    super(`contract violation at ${issue.path || 'body'}`);
  }
}

/** `Filters[0].Status` for the path `['Filters', 0, 'Status']`. */
export function dottedPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((out, key) => {
    if (typeof key === 'number') return `${out}[${key}]`;
    const name = String(key);
    return out ? `${out}.${name}` : name;
  }, '');
}
