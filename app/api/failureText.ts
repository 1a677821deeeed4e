import type { parseFailureBody } from '../../contract';
import { loadedContract } from './contractOnDemand';
import { isClientFailure } from './failureShape';

/** The service's answer body carried by a failure, when an answer came that can be read. */
export function failureBody(failure: unknown): ReturnType<typeof parseFailureBody> {
  if (!isClientFailure(failure) || !failure.response) return undefined;
  return loadedContract()?.parseFailureBody(failure.response.data);
}

/** A `message` as the patient sees it: a text, or a number as its digits; else no text. */
export function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The text a patient sees for a failed call: the service's `message`, else the failure's own. */
export function failureText(failure: unknown): string {
  const message = messageText(failureBody(failure)?.message);
  if (message) return message;
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}
