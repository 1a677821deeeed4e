import { orderPageScript } from './orderPageScript';

type Listener = (event: { origin: string; data: unknown }) => void;

/** Runs the script in a stand-in page window and returns what it posts to the app. */
function runInPage(address: string, pageOrigin: string) {
  const listeners: Listener[] = [];
  const posted: string[] = [];
  const page = {
    location: { origin: pageOrigin },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    parent: undefined as unknown,
  };
  // A top page is its own parent.
  page.parent = page;
  new Function('window', orderPageScript(address))(page);
  const send = (origin: string, data: unknown) => listeners.forEach((l) => l({ origin, data }));
  return { listeners, posted, send };
}

const ADDRESS = 'https://orders.example.com/pages/order/abc?x=1';
const ORIGIN = 'https://orders.example.com';
const order = { source: 'R3Adazud', message: 'Order Button Pressed' };

describe('the order page script', () => {
  test('hands the page messages of its own origin to the app as JSON text', () => {
    const page = runInPage(ADDRESS, ORIGIN);
    page.send(ORIGIN, order);
    page.send(ORIGIN, 'already text');
    expect(page.posted).toEqual([JSON.stringify(order), '"already text"']);
  });

  test.each([
    ['from another origin', 'https://evil.example', order],
    ['without data', ORIGIN, undefined],
    ['with null data', ORIGIN, null],
  ])('drops a message %s', (_name, origin, data) => {
    const page = runInPage(ADDRESS, ORIGIN);
    page.send(origin, data);
    expect(page.posted).toEqual([]);
  });

  test('does nothing in a page of another origin', () => {
    const page = runInPage(ADDRESS, 'https://evil.example');
    expect(page.listeners).toHaveLength(0);
  });

  test('an address cannot break out of its text', () => {
    const hostile = 'https://orders.example.com/\'"});window.hacked=1;//';
    const page = runInPage(hostile, ORIGIN);
    page.send(ORIGIN, order);
    expect(page.posted).toEqual([JSON.stringify(order)]);
  });
});
