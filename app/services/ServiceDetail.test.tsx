import '../i18n/lookup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { documentGetGet, serviceGetGet } from '../api/operations';
import { browser } from '../platform/browser';
import { answer, refusal } from '../test/answers';
import { ServiceDetail } from './ServiceDetail';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../api/operations', () => ({ serviceGetGet: jest.fn(), documentGetGet: jest.fn() }));
jest.mock('../platform/browser', () => ({ browser: { open: jest.fn(async () => undefined) } }));
// The host the build names for the documents.
jest.mock('../shell/config', () => ({
  ...jest.requireActual('../shell/config'),
  DOCUMENT_ORIGINS: ['https://files.example'],
}));

const getTicket = jest.mocked(serviceGetGet);
const getDocument = jest.mocked(documentGetGet);
const open = jest.mocked(browser.open);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1);

const TICKET = {
  Summary: {
    ticketNumber: '100102',
    dateOfService: '2023-07-16',
    orderType: 'Sleep Therapy & Supplies',
    status: 'Completed',
  },
  DocumentList: [
    { id: 'DOC-100102-1', name: 'Delivery Ticket 100102' },
    { id: 'DOC-100102-2', name: 'Equipment Setup Checklist 100102' },
  ],
  DetailList: [
    { service: 'A7031', qty: '3', description: 'Full face mask cushion', tracking: '1Z18QN0' },
  ],
};

function renderDetail(params: { service: { ticketNumber: string }; goToServices?: boolean }) {
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  const route = { key: 'k', name: 'ServiceDetail', params };
  render(
    <ServiceDetail
      {...({ navigation, route } as unknown as ComponentProps<typeof ServiceDetail>)}
    />,
  );
  return navigation;
}

const settle = () => act(async () => undefined);
const line = (text: string) => screen.getByText(text, { exact: true });

beforeEach(() => {
  getTicket.mockReset();
  getDocument.mockReset();
  open.mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('the service detail', () => {
  test('loads the ticket by its number and shows its summary, documents and lines', async () => {
    getTicket.mockResolvedValue(answer({ ServiceTicket: TICKET }));
    renderDetail({ service: { ticketNumber: '100102' } });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await settle();
    expect(getTicket.mock.calls).toEqual([[{ TicketNumber: '100102' }]]);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(line('Ticket Number: 100102')).toBeTruthy();
    expect(line('Date of Service: 07-16-2023')).toBeTruthy();
    // No servicing location in the answer: the label stands with nothing after it.
    expect(line('Servicing Location: ')).toBeTruthy();
    expect(line('Equipment Setup Checklist 100102')).toBeTruthy();
    // "Service" is the heading and the first label of each line.
    expect(screen.getAllByText('Service')).toHaveLength(2);
    for (const text of ['Qty', 'Desc', 'Tracking Number', 'Full face mask cushion', '1Z18QN0']) {
      expect(line(text)).toBeTruthy();
    }
  });

  test('a ticket without lists shows none', async () => {
    getTicket.mockResolvedValue(answer({ ServiceTicket: { Summary: TICKET.Summary } }));
    renderDetail({ service: { ticketNumber: '100102' } });
    await settle();
    expect(screen.queryByRole('button', { name: /^Download / })).toBeNull();
    expect(screen.queryByText('Qty')).toBeNull();
    expect(screen.getByText('Details')).toBeTruthy();
  });

  test.each([
    ['from a notification, the list comes up', true, 'popTo'],
    ['from the list, the detail goes back', undefined, 'goBack'],
  ] as const)('a failed load shows its message; %s', async (_name, goToServices, way) => {
    getTicket.mockRejectedValue(
      refusal(404, { message: 'No service ticket was found with this number.' }),
    );
    const navigation = renderDetail({ service: { ticketNumber: '999999' }, goToServices });
    await settle();
    expect(toasts()).toEqual(['No service ticket was found with this number.']);
    expect(navigation[way]).toHaveBeenCalledTimes(1);
    if (way === 'popTo') expect(navigation.popTo).toHaveBeenCalledWith('Services');
    expect(navigation[way === 'popTo' ? 'goBack' : 'popTo']).not.toHaveBeenCalled();
  });

  test('an answer without a ticket counts as a failure', async () => {
    getTicket.mockResolvedValue(answer({ code: 'Success' }));
    const navigation = renderDetail({ service: { ticketNumber: '100102' }, goToServices: true });
    await settle();
    expect(toasts()).toEqual(['This ticket could not be loaded. Please try again later.']);
    expect(navigation.popTo).toHaveBeenCalledWith('Services');
  });

  test('the close button leaves as the screen was opened', async () => {
    getTicket.mockResolvedValue(answer({ ServiceTicket: TICKET }));
    const navigation = renderDetail({ service: { ticketNumber: '100102' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('opening a document', () => {
  async function shown() {
    getTicket.mockResolvedValue(answer({ ServiceTicket: TICKET }));
    renderDetail({ service: { ticketNumber: '100102' } });
    await settle();
  }
  const download = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: `Download ${name}` }));
    await settle();
  };

  test('asks for that document alone and opens the first address', async () => {
    await shown();
    getDocument.mockResolvedValue(
      answer({ DocumentList: ['https://files.example/a.pdf', 'https://files.example/b.pdf'] }),
    );
    await download('Equipment Setup Checklist 100102');
    expect(getDocument.mock.calls).toEqual([[{ DocumentIdList: ['DOC-100102-2'] }]]);
    expect(open.mock.calls).toEqual([['https://files.example/a.pdf']]);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  test('a numeric id is sent back as the number it is', async () => {
    getTicket.mockResolvedValue(
      answer({ ServiceTicket: { ...TICKET, DocumentList: [{ id: 42, name: 'Invoice 42' }] } }),
    );
    renderDetail({ service: { ticketNumber: '100102' } });
    await settle();
    getDocument.mockResolvedValue(answer({ DocumentList: ['https://files.example/42.pdf'] }));
    await download('Invoice 42');
    expect(getDocument.mock.calls).toEqual([[{ DocumentIdList: [42] }]]);
  });

  test.each([
    [
      'an address that is not http(s) is refused',
      ['javascript:alert(1)'],
      'This document cannot be opened.',
    ],
    [
      "an address off the documents' host is refused",
      ['https://files.example.evil.example/a.pdf'],
      'This document cannot be opened.',
    ],
    [
      'an answer without an address',
      [],
      'This document could not be found. Please try again later.',
    ],
  ])('%s', async (_name, DocumentList, toast) => {
    await shown();
    getDocument.mockResolvedValue(answer({ DocumentList }));
    await download('Delivery Ticket 100102');
    expect(open).not.toHaveBeenCalled();
    expect(toasts()).toEqual([toast]);
    expect(line('Ticket Number: 100102')).toBeTruthy();
  });

  test('a failed fetch shows its message and the ticket stays', async () => {
    await shown();
    getDocument.mockRejectedValue(refusal(404, { message: 'The document was not found.' }));
    await download('Delivery Ticket 100102');
    expect(toasts()).toEqual(['The document was not found.']);
    expect(line('Full face mask cushion')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });
});
