import { isAxiosError } from 'axios';

/** The text a patient sees for a failed call: the service's `message`, else the failure's own. */
export function failureText(failure: unknown): string {
  if (isAxiosError(failure)) {
    const body: unknown = failure.response?.data;
    if (typeof body === 'object' && body !== null && 'message' in body) {
      const message = (body as { message?: unknown }).message;
      if (typeof message === 'string' && message !== '') return message;
    }
    return failure.message;
  }
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}

/** The service's answer body carried by a failure, when an answer came. */
export function failureBody(failure: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(failure)) return undefined;
  const body: unknown = failure.response?.data;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
}
