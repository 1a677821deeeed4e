// The CPAP order page shown inside the app. It reports to the app the way the real page does:
// messages with `source` "R3Adazud" posted to the parent window when framed (or to itself when
// it is the top page, where the app's injected script listens), or straight to the native web
// view's bridge when that exists.

const ITEMS = [
  { id: 'cushion', label: 'Full face mask cushion', checked: true },
  { id: 'mask', label: 'Full face mask', checked: false },
  { id: 'tubing', label: 'CPAP tubing, standard', checked: false },
  { id: 'filters', label: 'CPAP filters, disposable (2)', checked: true },
  { id: 'chamber', label: 'Humidifier water chamber', checked: false },
  { id: 'headgear', label: 'Headgear', checked: false },
];

const SCRIPT = String.raw`
(function () {
  var SOURCE = 'R3Adazud';
  function post(message, extra) {
    var payload = { source: SOURCE, message: message };
    if (extra) for (var k in extra) payload[k] = extra[k];
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(JSON.stringify(payload));
    } else {
      window.parent.postMessage(payload, '*');
    }
  }
  var lastHeight = 0;
  function resize() {
    var height = document.documentElement.scrollHeight;
    if (height !== lastHeight) {
      lastHeight = height;
      post('resize', { height: height });
    }
  }
  var intro = document.getElementById('intro');
  var form = document.getElementById('order-form');
  var done = document.getElementById('done');
  var error = document.getElementById('form-error');
  document.getElementById('place-order').addEventListener('click', function () {
    intro.hidden = true;
    form.hidden = false;
    post('Order Button Pressed');
    resize();
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var chosen = form.querySelectorAll('input[name="item"]:checked');
    if (chosen.length === 0) {
      error.hidden = false;
      resize();
      return;
    }
    form.hidden = true;
    done.hidden = false;
    post('Order Form Submitted');
    resize();
  });
  if (typeof ResizeObserver === 'function') new ResizeObserver(resize).observe(document.body);
  window.addEventListener('load', resize);
  resize();
})();
`;

export function orderPageHtml(): string {
  const items = ITEMS.map(
    (item) =>
      `<label class="item"><input type="checkbox" name="item" value="${item.id}"${
        item.checked ? ' checked' : ''
      }> ${item.label}</label>`,
  ).join('\n        ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Order CPAP supplies - Quenra</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1d2b36; }
      h1 { font-size: 1.4rem; color: #00558c; }
      button { font-size: 1rem; padding: 10px 18px; border-radius: 6px; border: 2px solid #00558c;
        background: #fff; color: #00558c; cursor: pointer; }
      button.primary { background: #00558c; color: #fff; }
      .item { display: block; padding: 8px 0; font-size: 1rem; }
      .error { color: #cc0a00; }
    </style>
  </head>
  <body>
    <main>
      <h1>Order CPAP supplies</h1>
      <section id="intro">
        <p>Your CPAP supplies are due for replacement. Review the items and place your order.</p>
        <button id="place-order" type="button" class="primary">Place order</button>
      </section>
      <form id="order-form" hidden>
        <fieldset>
          <legend>Choose the supplies you need</legend>
        ${items}
        </fieldset>
        <p id="form-error" class="error" hidden role="alert">Choose at least one item.</p>
        <button type="submit" class="primary">Submit order</button>
      </form>
      <p id="done" hidden role="status">Thank you. Your order was placed.</p>
    </main>
    <script>${SCRIPT}</script>
  </body>
</html>
`;
}
