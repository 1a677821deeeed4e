// Reading bodies against the contract: the app parses every answer, the simulator every request.
import * as z from 'zod/mini';

import { failureAnswer } from './answers';
import { variantOf, type OperationName } from './endpoints';

export type Parsed<T> = { ok: true; value: T } | { ok: false; issues: z.core.$ZodIssue[] };

const parsed = <T>(
  result: { success: true; data: T } | { success: false; error: z.core.$ZodError },
): Parsed<T> =>
  result.success ? { ok: true, value: result.data } : { ok: false, issues: result.error.issues };

/**
 * The answer to a request, read as the request's variant reads it, or as the caller's named use
 * does. An answer that somebody reads is a JSON object; one that nobody reads may be anything.
 */
export function parseAnswer(
  operation: OperationName,
  requestBody: unknown,
  answerBody: unknown,
  use?: string,
): Parsed<unknown> {
  const found = variantOf(operation, requestBody);
  const schema = (use && found?.uses?.[use]) || found?.answer || z.looseObject({});
  return parsed(z.safeParse(schema, answerBody));
}

/** The body of a failing answer, or undefined when it is not one the app can read. */
export function parseFailureBody(body: unknown): z.output<typeof failureAnswer> | undefined {
  const result = z.safeParse(failureAnswer, body);
  return result.success ? result.data : undefined;
}

/** A request body checked against the variant its members name; the variant's name comes with it. */
export function parseRequest(
  operation: OperationName,
  body: unknown,
): { variant: string; result: Parsed<unknown> } | undefined {
  const found = variantOf(operation, body);
  if (!found) return undefined;
  return { variant: found.name, result: parsed(z.safeParse(found.request, body)) };
}
