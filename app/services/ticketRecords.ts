import type { AnswerOf } from '../../contract';

type PageAnswer = AnswerOf<'serviceGetGet', 'page'>;

/** One ticket of a page, handed whole to the detail screen. */
export type TicketSummary = NonNullable<PageAnswer['ServiceTicketSummaryList']>[number];

/** One entry of a code list: the code the service takes and the text the patient sees. */
export type CodeEntry = NonNullable<PageAnswer['Statuses']>[number];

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

/** The code lists an answer brings, over the ones in force where it brings none. */
export function codeListsFrom(
  answer: { OrderTypes?: CodeEntry[] | null; Statuses?: CodeEntry[] | null },
  current: CodeLists,
): CodeLists {
  return {
    orderTypes: answer.OrderTypes ?? current.orderTypes,
    statuses: answer.Statuses ?? current.statuses,
  };
}
