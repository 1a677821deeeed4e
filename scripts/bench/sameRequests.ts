// The sign-in is compared with its reference only when both ask the service the same things in the
// same order: the same methods, paths, headers and bodies, but for the values that differ from one
// sign-in to the next (the session token, the device's push token).
import type { SentRequest } from './measure';

const SESSION_HEADER = 'sessiontoken';
// The signed-out value of the session header; any other value is a session's own.
const NO_SESSION = '-';

function shapeOf({ method, url, headers, body }: SentRequest): string {
  const named = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .map(([name, value]) =>
      name === SESSION_HEADER && value !== NO_SESSION ? [name, 'a session'] : [name, value],
    )
    .sort(([a], [b]) => a.localeCompare(b));
  let read: unknown = body;
  if (body !== null) {
    try {
      read = JSON.parse(body, (key, value: unknown) =>
        key === 'DeviceToken' && typeof value === 'string' ? 'a device token' : value,
      );
    } catch {
      // Not JSON: compared as it was sent.
    }
  }
  return JSON.stringify({ method, path: new URL(url).pathname, headers: named, body: read });
}

/** Where the reference's requests part from the app's, or null when they are the same. */
export function requestsDiffer(
  app: readonly SentRequest[],
  reference: readonly SentRequest[],
): string | null {
  for (let i = 0; i < Math.max(app.length, reference.length); i++) {
    const a = app[i] === undefined ? 'nothing' : shapeOf(app[i]);
    const b = reference[i] === undefined ? 'nothing' : shapeOf(reference[i]);
    if (a !== b) return `request ${i + 1}: the app sent ${a}, the reference ${b}`;
  }
  return null;
}
