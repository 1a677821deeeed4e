import '../i18n/lookup';

import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { parseAnswer } from '../../contract';
import { serviceGetGet } from '../api/operations';
import { answer } from '../test/answers';
import { Service } from './Service';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../api/operations', () => ({ serviceGetGet: jest.fn() }));
// The answers are read by the contract itself, as the client reads them.
jest.mock('../api/contractOnDemand', () => ({
  loadedContract: () => jest.requireActual('../../contract'),
}));
jest.mock('../platform/datePicker', () => ({ DatePickerModal: () => null }));

const getService = jest.mocked(serviceGetGet);

const summary = (ticketNumber: unknown) => ({
  ticketNumber,
  dateOfService: '2024-02-09',
  status: 'Shipped',
  orderType: 'Sleep Therapy & Supplies',
});

/** The service's page, read through the contract as the client would. */
function servePage(list: unknown[] | undefined) {
  getService.mockImplementation(async (body) => {
    const raw = (body as { FilterList?: true }).FilterList
      ? {}
      : { ServiceTicketSummaryList: list, Pagination: { TotalPages: 5, PageNumber: 1 } };
    const read = parseAnswer('serviceGetGet', body, raw);
    if (!read.ok) throw new Error('unreadable');
    return answer(read.value as Record<string, unknown>) as never;
  });
}

function renderList() {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'k', name: 'Services' } };
  render(<Service {...(props as unknown as ComponentProps<typeof Service>)} />);
}

const NOT_FOUND = /No tickets found matching Filter Selection/;
const UNREADABLE = /The tickets on this page could not be read/;

describe('a page whose tickets are read', () => {
  test.each<[string, unknown[] | undefined, RegExp | null, RegExp | null]>([
    [
      'lost every one to malformed data',
      [summary(true), summary(null), { ticketNumber: '' }],
      UNREADABLE,
      NOT_FOUND,
    ],
    ['came empty', [], NOT_FOUND, UNREADABLE],
    ['came without a list', undefined, NOT_FOUND, UNREADABLE],
    ['kept one of them', [summary(true), summary(100111)], null, NOT_FOUND],
  ])('%s', async (_case, list, shown, hidden) => {
    servePage(list);
    renderList();
    await act(async () => undefined);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
    if (!shown) expect(screen.getByText('100111')).toBeTruthy();
  });
});
