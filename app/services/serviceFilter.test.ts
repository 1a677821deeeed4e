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

  test('dates go as ISO-8601 UTC date-times, unchecked against each other', () => {
    const dateFrom = new Date('2024-03-05T17:45:12.345Z');
    const dateTo = new Date('2024-01-02T08:00:00.000Z');
    expect(filterObject(fields({ dateFrom, dateTo }), lists)).toEqual({
      FromDate: '2024-03-05T17:45:12.345Z',
      ToDate: '2024-01-02T08:00:00.000Z',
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
