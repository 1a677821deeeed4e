import { orderPageEvent } from './orderPageMessage';

const json = (value: unknown) => JSON.stringify(value);

describe('orderPageEvent', () => {
  test.each([
    [
      'a submitted order',
      json({ source: 'R3Adazud', message: 'Order Form Submitted' }),
      'orderFormSubmitted',
    ],
    [
      'the order button',
      json({ source: 'R3Adazud', message: 'Order Button Pressed' }),
      'orderButtonPressed',
    ],
    [
      'an object the page sent as JSON text',
      json(json({ source: 'R3Adazud', message: 'Order Button Pressed' })),
      'orderButtonPressed',
    ],
    ['a resize', json({ source: 'R3Adazud', message: 'resize', height: 812 }), null],
    ['another sender', json({ source: 'someone', message: 'Order Form Submitted' }), null],
    ['no sender', json({ message: 'Order Form Submitted' }), null],
    [
      'a message of another case',
      json({ source: 'R3Adazud', message: 'order form submitted' }),
      null,
    ],
    [
      'a message that is not text',
      json({ source: 'R3Adazud', message: ['Order Form Submitted'] }),
      null,
    ],
    ['an inherited name', json({ source: 'R3Adazud', message: 'constructor' }), null],
    ['text that is not JSON', '{source: R3Adazud', null],
    ['a JSON text holding no object', json('Order Form Submitted'), null],
    ['JSON null', 'null', null],
    ['an array', json([{ source: 'R3Adazud', message: 'Order Form Submitted' }]), null],
    ['empty data', '', null],
    ['no data', undefined, null],
  ])('%s', (_name, data, expected) => {
    expect(orderPageEvent(data)).toBe(expected);
  });
});
