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
 * The answer to a request, read as the request's variant reads it. Every answer is a JSON object;
 * anything else (no body, `null`, text that was not JSON) is malformed.
 */
export function parseAnswer(
  operation: OperationName,
  requestBody: unknown,
  answerBody: unknown,
): Parsed<Record<string, unknown>> {
  const found = variantOf(operation, requestBody);
  const schema = found ? found.answer : z.looseObject({});
  return parsed(z.safeParse(schema, answerBody)) as Parsed<Record<string, unknown>>;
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
