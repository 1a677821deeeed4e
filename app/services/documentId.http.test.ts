import { getInstance } from '../api/client';
import { serviceGetGet } from '../api/operations';
import { browser } from '../platform/browser';
import { startRecordingServer } from '../test/recordingServer';
import { openDocument } from './openDocument';

jest.mock('../platform/browser', () => ({ browser: { open: jest.fn(async () => undefined) } }));
jest.mock('../shell/config', () => ({
  ...jest.requireActual('../shell/config'),
  DOCUMENT_ORIGINS: ['https://files.example'],
}));
jest.mock('../components/toast', () => ({
  showErrorToast: jest.fn(),
  showFailureToast: jest.fn(),
}));

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer((request) =>
    request.path === '/v1/service/get'
      ? {
          body: {
            ServiceTicket: {
              Summary: { ticketNumber: '100102' },
              DocumentList: [
                { id: 42, name: 'Delivery Ticket 100102' },
                { id: '0042', name: 'Setup Checklist 100102' },
              ],
            },
          },
        }
      : { body: { DocumentList: ['https://files.example/doc.pdf'] } },
  );
  getInstance().defaults.baseURL = `${server.url}/v1`;
});
afterAll(() => server.close());

test('a document id goes back to the service as it came: a number as a number, a text as text', async () => {
  const ticket = await serviceGetGet({ TicketNumber: '100102' });
  const documents = ticket.data.ServiceTicket?.DocumentList ?? [];
  for (const document of documents) await openDocument(document.id, (key) => key);
  const asked = server.requests
    .filter((request) => request.path === '/v1/document/get')
    .map((request) => request.body);
  expect(asked).toEqual(['{"DocumentIdList":[42]}', '{"DocumentIdList":["0042"]}']);
  expect(jest.mocked(browser.open)).toHaveBeenCalledTimes(2);
});
