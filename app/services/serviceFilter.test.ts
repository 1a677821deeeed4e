import { choicesOf, filterObject, pageRequestBody, type FilterFields } from './serviceFilter';
import { BUILT_IN_CODE_LISTS, codeListsFrom } from './ticketRecords';

const lists = codeListsFrom(
  {
    OrderTypes: [{ Code: '4', Description: 'Home Safety & Mobility' }],
    Statuses: [
      { Code: 'PENDING', Description: 'Pending' },
      { Code: 'SHIPPED', Description: 'Shipped' },
    ],
  },
  BUILT_IN_CODE_LISTS,
);
const fields = (set: Partial<FilterFields>): FilterFields => ({
  orderType: '',
  status: '',
  ...set,
});

describe('the filter object', () => {
  test.each<[string, Partial<FilterFields>, object]>([
    ['nothing set is an empty object', {}, {}],
    ['a status sends its code', { status: 'Shipped' }, { Status: 'SHIPPED' }],
    ['the empty choice sends no status', { status: '' }, {}],
    ['a status no list knows sends none', { status: 'Completed' }, {}],
    ['an order type sends its code', { orderType: 'Home Safety & Mobility' }, { OrderType: '4' }],
    [
      'an order type of the replaced list sends none',
      { orderType: 'Sleep Therapy & Supplies' },
      {},
    ],
  ])('%s', (_name, set, expected) => {
    expect(filterObject(fields(set), lists)).toEqual(expected);
  });

  test('days go as their midnight in UTC, ISO-8601 with milliseconds, unchecked against each other', () => {
    expect(filterObject(fields({ dateFrom: '2024-03-05', dateTo: '2024-01-02' }), lists)).toEqual({
      FromDate: '2024-03-05T00:00:00.000Z',
      ToDate: '2024-01-02T00:00:00.000Z',
    });
  });

  test('a page request carries one filter and the fixed sort, but no page size', () => {
    expect(pageRequestBody({}, 4)).toEqual({
      Filters: [{}],
      Pagination: { PageNumber: 4, SortColumn: 'ticketNumber', SortDirection: 'asc' },
    });
  });
});

test('the choices start with the empty one, in the order the service gave', () => {
  expect(choicesOf(lists.statuses)).toEqual(['', 'Pending', 'Shipped']);
  expect(choicesOf(undefined)).toEqual([]);
});
