// The faults a badly behaving service can give an answer.

export const FAULT_KINDS = [
  /** The answer's JSON text cut short. */
  'malformedJson',
  /** A success status with no body at all. */
  'emptyBody',
  /** The body `null`. */
  'null',
  /** Some members of the real answer changed to a value of another type. */
  'wrongTypes',
  /** Some members of the real answer left out. */
  'missingMembers',
  /** Some entries of the real answer's lists replaced by null. */
  'nullsInLists',
  /** Some texts of the real answer made thousands of characters long. */
  'longStrings',
  /** 500 with the service's JSON refusal. */
  'status500',
  /** 502 with a gateway's HTML page. */
  'status502',
  /** 503 with a plain text body. */
  'status503',
  /** 401: the session is over. */
  'status401',
  /** 403: access forbidden. */
  'status403',
  /** No answer ever; the connection stays open until the client gives up. */
  'hang',
  /** The connection closed without an answer. */
  'reset',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The faults that change the real answer, and so need something in it to change. */
export const MUTATING_KINDS = [
  'wrongTypes',
  'missingMembers',
  'nullsInLists',
  'longStrings',
] as const satisfies readonly FaultKind[];
