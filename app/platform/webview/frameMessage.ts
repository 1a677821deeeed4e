/** The parts of a browser `message` event that decide whether the app hears it. */
export interface FrameMessageEvent {
  data: unknown;
  origin: string;
  source: unknown;
}

/**
 * The data of a message from the framed page, as JSON text, or null when the app must not hear it:
 * it comes from another window (another frame, a popup, the app itself) or another origin, or it
 * carries no data. Phones get the same JSON text from the script injected into their page.
 */
export function frameMessageData(
  event: FrameMessageEvent,
  frameWindow: unknown,
  pageOrigin: string | null,
): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow)
    return null;
  if (pageOrigin === null || event.origin !== pageOrigin) return null;
  if (event.data === undefined || event.data === null) return null;
  try {
    const text = JSON.stringify(event.data);
    return typeof text === 'string' ? text : null;
  } catch {
    // Cyclic or otherwise unserialisable data is dropped, as a phone's script would fail on it.
    return null;
  }
}
