import '../i18n/lookup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { serviceGetGet } from '../api/operations';
import { today } from '../components/calendarDay';
import { answer, refusal } from '../test/answers';
import type { DatePickerProps } from '../platform/datePicker/types';
import { Service } from './Service';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../api/operations', () => ({ serviceGetGet: jest.fn() }));
// The platform's picker is a native view; the test confirms dates through the props it gets.
let picker: DatePickerProps | undefined;
jest.mock('../platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerProps) => {
    picker = props;
    return null;
  },
}));

const getService = jest.mocked(serviceGetGet);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1);

const CODE_LISTS = {
  OrderTypes: [{ Code: '2', Description: 'Sleep Therapy & Supplies' }],
  Statuses: [
    { Code: 'SHIPPED', Description: 'Shipped' },
    { Code: 'COMPLETED', Description: 'Completed' },
  ],
};

const ticket = (n: number, status = 'Shipped') => ({
  ticketNumber: String(n),
  dateOfService: '2024-02-09',
  status,
  orderType: 'Sleep Therapy & Supplies',
});

/** A page answer in the service's form: ten tickets a page. */
const pageAnswer = (PageNumber: number, TotalPages: number) =>
  answer({
    ServiceTicketSummaryList: [ticket(100100 + PageNumber * 10 + 1)],
    Pagination: { TotalPages, TotalItems: TotalPages * 10, ItemsPerPage: 10, PageNumber },
  });

type Body = { Filters?: object[]; Pagination?: { PageNumber: number }; FilterList?: boolean };
const bodies = () => getService.mock.calls.map(([body]) => body as Body);
const pageBodies = () => bodies().filter((body) => body.Pagination);

/** Answers the filter lists with the code lists and every page as the service would, of `total`. */
function serviceOf(total: number) {
  getService.mockImplementation(async (raw) => {
    const body = raw as Body;
    if (body.FilterList) return answer(CODE_LISTS);
    return pageAnswer(body.Pagination?.PageNumber ?? 1, total);
  });
}

function renderList() {
  const navigation = { navigate: jest.fn() };
  render(
    <Service
      {...({ navigation, route: { key: 'k', name: 'Services' } } as unknown as ComponentProps<
        typeof Service
      >)}
    />,
  );
  return navigation;
}

const settle = () => act(async () => undefined);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const selectedPage = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((b) => b.props.accessibilityLabel)
    .join();
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

beforeEach(() => {
  getService.mockReset();
  jest.mocked(Toast.show).mockClear();
  picker = undefined;
});

describe('the service list', () => {
  test('asks for the filter lists and page 1 with an empty filter when it shows', async () => {
    serviceOf(7);
    renderList();
    await settle();
    expect(bodies()).toEqual([
      { FilterList: true },
      {
        Filters: [{}],
        Pagination: { PageNumber: 1, SortColumn: 'ticketNumber', SortDirection: 'asc' },
      },
    ]);
    expect(screen.getByText('100111')).toBeTruthy();
    expect(screen.getByText('02-09-2024')).toBeTruthy();
    expect(screen.getByText('Shipped')).toBeTruthy();
    expect(selectedPage()).toBe('1');
    expect(isDisabled('Previous')).toBe(true);
    expect(isDisabled('Next')).toBe(false);
  });

  test('a ticket arrow opens its detail with the whole summary', async () => {
    serviceOf(1);
    const navigation = renderList();
    await settle();
    await press('Open details 100111');
    expect(navigation.navigate).toHaveBeenCalledWith('ServiceDetail', { service: ticket(100111) });
  });

  test('an answer without a page record shows page 1 alone, both arrows resting', async () => {
    getService.mockImplementation(async (raw) =>
      (raw as Body).FilterList ? answer(CODE_LISTS) : answer({ ServiceTicketSummaryList: [] }),
    );
    renderList();
    await settle();
    expect(screen.getByText(/No tickets found matching Filter Selection/)).toBeTruthy();
    expect(screen.getByText(/Service history reflects documents/)).toBeTruthy();
    expect(selectedPage()).toBe('1');
    expect(screen.queryByRole('button', { name: '2' })).toBeNull();
    expect(isDisabled('Previous')).toBe(true);
    expect(isDisabled('Next')).toBe(true);
  });

  test('on page 3 of 5 a filter goes back to page 1, and the next arrow then loads page 2', async () => {
    serviceOf(5);
    renderList();
    await settle();
    await press('3');
    expect(selectedPage()).toBe('3');
    await press('Show or hide filters');
    await press('Apply filters');
    await press('Next');
    expect(pageBodies().map((b) => b.Pagination?.PageNumber)).toEqual([1, 3, 1, 2]);
    expect(selectedPage()).toBe('2');
  });

  test('Clear Filter on page 4 loads page 1 once, with an empty filter', async () => {
    serviceOf(5);
    renderList();
    await settle();
    await press('3');
    await press('4');
    await press('Show or hide filters');
    await press('Status');
    await press('Shipped');
    await press('Clear Filter');
    const after = pageBodies().slice(3);
    expect(after).toEqual([expect.objectContaining({ Filters: [{}] })]);
    expect(after[0].Pagination?.PageNumber).toBe(1);
    // The panel closed as the page loaded.
    expect(screen.queryByRole('button', { name: 'Apply filters' })).toBeNull();
  });

  test('the status and dates as chosen go into the filter; the empty choice takes Status out', async () => {
    serviceOf(1);
    renderList();
    await settle();
    await press('Show or hide filters');
    await press('Status');
    // The sheet lists the empty choice as Clear, then the service's statuses.
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    await press('Completed');
    await press('Date From');
    expect(picker).toMatchObject({ isVisible: true, label: 'Date From', day: today() });
    expect(picker?.latestDay).toBeUndefined();
    act(() => picker?.onConfirm('2024-03-05'));
    expect(screen.getByText('03/05/2024')).toBeTruthy();
    await press('Apply filters');
    const FromDate = '2024-03-05T00:00:00.000Z';
    expect(pageBodies()[1].Filters).toEqual([{ Status: 'COMPLETED', FromDate }]);

    await press('Show or hide filters');
    // The box is named by its label and the choice it shows.
    await press('Status, Completed');
    await press('Clear');
    await press('Apply filters');
    expect(pageBodies()[2].Filters).toEqual([{ FromDate }]);
  });

  test('a cancelled date picker changes nothing', async () => {
    serviceOf(1);
    renderList();
    await settle();
    await press('Show or hide filters');
    await press('Date To');
    expect(picker?.isVisible).toBe(true);
    act(() => picker?.onCancel());
    expect(picker?.isVisible).toBe(false);
    await press('Apply filters');
    expect(pageBodies()[1].Filters).toEqual([{}]);
  });

  test('a failed page load keeps the page on show and lets the patient try again', async () => {
    serviceOf(5);
    renderList();
    await settle();
    getService.mockRejectedValueOnce(refusal(500, { message: 'Tickets are unavailable.' }));
    await press('2');
    expect(toasts()).toEqual(['Tickets are unavailable.']);
    expect(screen.getByText('100111')).toBeTruthy();
    expect(selectedPage()).toBe('1');
    // The page asked for is not taken as shown: its button loads it again.
    await press('2');
    expect(selectedPage()).toBe('2');
    expect(pageBodies().map((b) => b.Pagination?.PageNumber)).toEqual([1, 2, 2]);
  });

  test('after a failed first page, the button of page 1 asks for it again', async () => {
    serviceOf(5);
    getService.mockImplementationOnce(async () => answer(CODE_LISTS));
    getService.mockRejectedValueOnce(refusal(500, { message: 'Tickets are unavailable.' }));
    renderList();
    await settle();
    expect(toasts()).toEqual(['Tickets are unavailable.']);
    await press('1');
    expect(screen.getByText('100111')).toBeTruthy();
    expect(pageBodies().map((b) => b.Pagination?.PageNumber)).toEqual([1, 1]);
  });

  test('without the filter lists the selects offer no choices', async () => {
    getService.mockImplementation(async (raw) => {
      if ((raw as Body).FilterList) throw refusal(500, { message: 'Lists are unavailable.' });
      return answer({ ServiceTicketSummaryList: [] });
    });
    renderList();
    await settle();
    expect(toasts()).toEqual(['Lists are unavailable.']);
    await press('Show or hide filters');
    await press('Status');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});
