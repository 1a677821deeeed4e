import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import type { PortalSim } from '../server';
import { SimClient, startTestSim } from '../testing/simClient';

let sim: PortalSim;
let client: SimClient;

before(async () => {
  ({ sim, client } = await startTestSim());
});
after(() => sim.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
  await client.login();
});

describe('/sso/instamed', () => {
  test('gives a fresh address of the payment page on every call', async () => {
    const first = await client.get('/sso/instamed');
    const second = await client.get('/sso/instamed');
    assert.equal(first.status, 200);
    assert.ok(first.body.url && second.body.url);
    assert.notEqual(first.body.url, second.body.url);
    const page = await fetch(first.body.url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /InstaMed payment/);
  });

  test('refuses a query, a body and a missing session', async () => {
    assert.equal((await client.get('/sso/instamed?patient=1')).status, 400);
    const withBody = await fetch(`${sim.url}/v1/sso/instamed`, {
      method: 'POST',
      headers: client.headers({ 'Content-Type': 'application/json' }),
      body: '{}',
    });
    assert.equal(withBody.status, 405);
    client.token = '-';
    assert.equal((await client.get('/sso/instamed')).status, 401);
  });
});

interface FakeElement {
  hidden: boolean;
  listeners: Record<string, (event: { preventDefault(): void }) => void>;
  addEventListener(type: string, listener: (event: { preventDefault(): void }) => void): void;
}

const fakeElement = (): FakeElement => ({
  hidden: false,
  listeners: {},
  addEventListener(type, listener) {
    this.listeners[type] = listener;
  },
});

/** Runs the order page's script against a stand-in document and collects what it posts. */
function runOrderPage(html: string, bridge: boolean) {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const elements: Record<string, FakeElement> = {};
  let checkedItems = 1;
  const posted: unknown[] = [];
  const window = {
    // Copied into this realm, so deep equality does not trip over the sandbox's prototypes.
    parent: {
      postMessage: (data: unknown, target: string) =>
        posted.push({ data: structuredClone(data), target }),
    },
    addEventListener: () => undefined,
    ReactNativeWebView: bridge ? { postMessage: (text: string) => posted.push(text) } : undefined,
  };
  const document = {
    documentElement: { scrollHeight: 640 },
    body: {},
    getElementById(id: string) {
      elements[id] ??= {
        ...fakeElement(),
        ...(id === 'order-form' ? { querySelectorAll: () => ({ length: checkedItems }) } : {}),
      };
      return elements[id];
    },
  };
  runInNewContext(script, { window, document });
  const press = (id: string, type: 'click' | 'submit') =>
    elements[id].listeners[type]({ preventDefault: () => undefined });
  return {
    posted,
    elements,
    placeOrder: () => press('place-order', 'click'),
    submitOrder: (items: number) => {
      checkedItems = items;
      press('order-form', 'submit');
    },
  };
}

describe('/order-link and the order page', () => {
  test('the sparse patient gets an answer without url', async () => {
    await client.login('sparse', 'Sparse1234!');
    const answer = await client.get('/order-link');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 'Success');
    assert.equal('url' in answer.body, false);
  });

  test('the order page posts its messages to the parent window', async () => {
    const answer = await client.get('/order-link');
    assert.ok(answer.body.url);
    const res = await fetch(answer.body.url);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, />Place order</);
    assert.match(html, />Submit order</);

    const page = runOrderPage(html, false);
    assert.deepEqual(page.posted, [
      { data: { source: 'R3Adazud', message: 'resize', height: 640 }, target: '*' },
    ]);
    page.placeOrder();
    assert.deepEqual(page.posted.at(-1), {
      data: { source: 'R3Adazud', message: 'Order Button Pressed' },
      target: '*',
    });
    page.submitOrder(0);
    assert.equal(page.elements['form-error'].hidden, false);
    assert.equal(page.posted.length, 2, 'nothing is posted without an item');
    page.submitOrder(2);
    assert.deepEqual(page.posted.at(-1), {
      data: { source: 'R3Adazud', message: 'Order Form Submitted' },
      target: '*',
    });
  });

  test('inside a native web view the page posts JSON text to its bridge', async () => {
    const answer = await client.get('/order-link');
    const page = runOrderPage(await (await fetch(answer.body.url ?? '')).text(), true);
    page.placeOrder();
    assert.deepEqual(
      page.posted.map((text) => JSON.parse(String(text))),
      [
        { source: 'R3Adazud', message: 'resize', height: 640 },
        { source: 'R3Adazud', message: 'Order Button Pressed' },
      ],
    );
  });

  test('a forged order page address is not served', async () => {
    const res = await fetch(`${sim.url}/pages/order/forged`);
    assert.equal(res.status, 404);
  });
});
