// A mark on the errors that tests throw into an error boundary on purpose, so that the jest setup
// can keep React's report of catching them off the console and still show any other.
const MARK = Symbol.for('brellin.thrownOnPurpose');

export function onPurpose<E extends Error>(error: E): E {
  return Object.assign(error, { [MARK]: true });
}

export const isOnPurpose = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && MARK in value;
