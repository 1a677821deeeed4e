/** The only sender the order page's messages are heeded from. */
export const ORDER_PAGE_SOURCE = 'R3Adazud';

export type OrderPageEvent = 'orderFormSubmitted' | 'orderButtonPressed';

const events = new Map<string, OrderPageEvent>([
  ['Order Form Submitted', 'orderFormSubmitted'],
  ['Order Button Pressed', 'orderButtonPressed'],
]);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What a message from the order page asks of the app, or null for anything to ignore: no data,
 * text that is not JSON, another sender, or a message with no effect (such as "resize").
 */
export function orderPageEvent(data: string | null | undefined): OrderPageEvent | null {
  if (!data) return null;
  let value = parse(data);
  // A page that posts its object already as JSON text arrives serialised twice.
  if (typeof value === 'string') value = parse(value);
  if (typeof value !== 'object' || value === null) return null;
  const { source, message } = value as { source?: unknown; message?: unknown };
  if (source !== ORDER_PAGE_SOURCE || typeof message !== 'string') return null;
  return events.get(message) ?? null;
}
