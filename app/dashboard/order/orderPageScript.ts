/**
 * The script a phone's web view runs in the order page once it has loaded: it hands every message
 * posted to the page's parent window (the page's own window when it is the top page) to the app as
 * JSON text. Only messages of the order page's own origin, while the view still shows that origin,
 * are passed on.
 */
export function orderPageScript(orderAddress: string): string {
  return `(function () {
  var expected;
  try { expected = new URL(${JSON.stringify(orderAddress)}).origin; } catch (e) { return; }
  if (window.location.origin !== expected) return;
  var target = window.parent || window;
  target.addEventListener('message', function (event) {
    if (event.origin !== expected || window.location.origin !== expected) return;
    if (event.data === undefined || event.data === null) return;
    var text;
    try { text = JSON.stringify(event.data); } catch (e) { return; }
    if (typeof text === 'string') window.ReactNativeWebView.postMessage(text);
  });
})();
true;`;
}
