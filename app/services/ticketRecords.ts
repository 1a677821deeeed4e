/** One entry of a code list: the code the service takes and the text the patient sees. */
export interface CodeEntry {
  Code: string;
  Description: string;
}

export interface CodeLists {
  orderTypes: CodeEntry[];
  statuses: CodeEntry[];
}

/** The lists in force until the service sends its own. */
export const BUILT_IN_CODE_LISTS: CodeLists = {
  orderTypes: [
    { Code: '1', Description: 'O2, Respiratory Supplies' },
    { Code: '2', Description: 'Sleep Therapy & Supplies' },
    { Code: '3', Description: 'Wheel Chairs & Supplies' },
  ],
  statuses: [
    { Code: 'SHIPPED', Description: 'Shipped' },
    { Code: 'COMPLETED', Description: 'Completed' },
  ],
};

/** One ticket of a page, handed whole to the detail screen. */
export interface TicketSummary {
  ticketNumber: string;
  dateOfService?: string;
  status?: string;
  orderType?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A code list of an answer, or undefined when the answer has none (or not a list). */
export function codeListFrom(value: unknown): CodeEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).flatMap((entry) => {
    const Code = text(entry.Code);
    const Description = text(entry.Description);
    return Code === undefined || Description === undefined ? [] : [{ Code, Description }];
  });
}

/** The code lists an answer brings, over the ones in force where it brings none. */
export function codeListsFrom(answer: unknown, current: CodeLists): CodeLists {
  const body = isRecord(answer) ? answer : {};
  return {
    orderTypes: codeListFrom(body.OrderTypes) ?? current.orderTypes,
    statuses: codeListFrom(body.Statuses) ?? current.statuses,
  };
}

/** The tickets of a page answer; entries without a ticket number cannot be opened and are left out. */
export function ticketsFrom(value: unknown): TicketSummary[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) => {
    const ticketNumber = text(entry.ticketNumber);
    return ticketNumber === undefined ? [] : [{ ...entry, ticketNumber }];
  });
}

export { isRecord, text };
