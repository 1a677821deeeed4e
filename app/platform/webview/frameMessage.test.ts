import { frameMessageData } from './frameMessage';
import { browserOrigin, isHttpAddress } from './pageAddress';

const frame = { name: 'order page window' };
const other = { name: 'some other window' };
const ORIGIN = 'https://orders.example.com';
const order = { source: 'R3Adazud', message: 'Order Form Submitted' };

describe('frameMessageData', () => {
  test.each([
    ['the framed page', { data: order, origin: ORIGIN, source: frame }, JSON.stringify(order)],
    ['a string posted by the page', { data: 'hello', origin: ORIGIN, source: frame }, '"hello"'],
    ['a number posted by the page', { data: 0, origin: ORIGIN, source: frame }, '0'],
    ['another window of the same origin', { data: order, origin: ORIGIN, source: other }, null],
    ['the app window itself', { data: order, origin: ORIGIN, source: null }, null],
    [
      'the frame after it went to another origin',
      { data: order, origin: 'https://evil.example', source: frame },
      null,
    ],
    ['a look-alike origin', { data: order, origin: `${ORIGIN}.evil.example`, source: frame }, null],
    ['no data', { data: undefined, origin: ORIGIN, source: frame }, null],
    ['null data', { data: null, origin: ORIGIN, source: frame }, null],
  ])('%s', (_name, event, expected) => {
    expect(frameMessageData(event, frame, ORIGIN)).toBe(expected);
  });

  test('nothing passes while the frame has no window or the page no origin', () => {
    const event = { data: order, origin: ORIGIN, source: undefined };
    expect(frameMessageData(event, undefined, ORIGIN)).toBeNull();
    expect(frameMessageData({ ...event, source: frame }, frame, null)).toBeNull();
  });

  test('unserialisable data is dropped, not thrown', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(
      frameMessageData({ data: cyclic, origin: ORIGIN, source: frame }, frame, ORIGIN),
    ).toBeNull();
  });
});

describe('page addresses', () => {
  test.each([
    ['https://orders.example.com/form?id=1', 'https://orders.example.com'],
    ['HTTP://Orders.Example.com:80/x', 'http://orders.example.com'],
    ['https://orders.example.com:8443/x', 'https://orders.example.com:8443'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['//orders.example.com/x', null],
    ['https://', null],
    ['', null],
  ])('%s', (uri, origin) => {
    expect(browserOrigin(uri)).toBe(origin);
    expect(isHttpAddress(uri)).toBe(origin !== null);
  });
});
