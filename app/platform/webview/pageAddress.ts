/** Only http(s) pages load; javascript:, data: and the like never reach a web view. */
export function isHttpAddress(uri: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(uri);
}

/**
 * The origin of an http(s) address as a browser writes it in `message` events, or null for any
 * other address. Browsers only: React Native's URL lacks `origin`.
 */
export function browserOrigin(uri: string): string | null {
  if (!isHttpAddress(uri)) return null;
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

/**
 * The scheme and host of an http(s) address, lower-cased, or null for any other address. Works
 * without `URL`, which React Native lacks in full.
 */
export function addressOrigin(uri: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(uri);
  return match ? match[1].toLowerCase() : null;
}
