import { NO_SESSION } from '../session/record';

type SessionHeader = 'SessionToken' | 'Accept-Language';

// The headers every later call sends, kept here while the client is still on its way and written
// through to it once it has come.
const current: Record<SessionHeader, string> = {
  SessionToken: NO_SESSION,
  'Accept-Language': 'en',
};
let writeThrough: ((header: SessionHeader, value: string) => void) | undefined;

function set(header: SessionHeader, value: string): void {
  current[header] = value;
  writeThrough?.(header, value);
}

export const setSessionToken = (token: string): void => set('SessionToken', token);
export const setLanguage = (code: string): void => set('Accept-Language', code);

/** The client, as it is made: it takes the headers as they stand and every later change. */
export function bindSessionHeaders(write: (header: SessionHeader, value: string) => void): void {
  writeThrough = write;
  for (const [header, value] of Object.entries(current) as [SessionHeader, string][]) {
    write(header, value);
  }
}
