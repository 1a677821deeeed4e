import type { RequestOf } from '../../contract';
import { dayAsDateTime, type CalendarDay } from '../components/calendarDay';
import type { CodeEntry, CodeLists } from './ticketRecords';

/** The filter fields as the patient set them: days as picked, order type and status as shown. */
export interface FilterFields {
  dateFrom?: CalendarDay;
  dateTo?: CalendarDay;
  orderType: string;
  status: string;
}

export const EMPTY_FILTER: FilterFields = { orderType: '', status: '' };

type PageRequest = RequestOf<'serviceGetGet', 'page'>;
export type FilterObject = PageRequest['Filters'][number];

// A code goes back with the type the service gave it; its description is matched as shown.
const codeOf = (list: CodeEntry[], shown: string): string | number | undefined =>
  shown === '' ? undefined : list.find((entry) => String(entry.Description) === shown)?.Code;

/** Only the members that are set; a shown text no code list knows sends nothing. */
export function filterObject(fields: FilterFields, lists: CodeLists): FilterObject {
  const filter: FilterObject = {};
  const Status = codeOf(lists.statuses, fields.status);
  const OrderType = codeOf(lists.orderTypes, fields.orderType);
  if (Status !== undefined) filter.Status = Status;
  if (OrderType !== undefined) filter.OrderType = OrderType;
  // The day picked at midnight UTC: the service gets the day the patient saw, in any zone.
  if (fields.dateFrom) filter.FromDate = dayAsDateTime(fields.dateFrom);
  if (fields.dateTo) filter.ToDate = dayAsDateTime(fields.dateTo);
  return filter;
}

/** The body of one page request; the service decides how many tickets a page holds. */
export function pageRequestBody(filter: FilterObject, pageNumber: number): PageRequest {
  return {
    Filters: [filter],
    Pagination: { PageNumber: pageNumber, SortColumn: 'ticketNumber', SortDirection: 'asc' },
  };
}

export const FILTER_LISTS_REQUEST = { FilterList: true } as const;

/** The choices of a select: the empty choice first, then every description in the service's order. */
export function choicesOf(list: CodeEntry[] | undefined): string[] {
  return list === undefined ? [] : ['', ...list.map((entry) => String(entry.Description))];
}
