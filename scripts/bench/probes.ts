// What the bench reads inside the page. Given to the browser as text, so that nothing the script
// runner adds to functions can reach the page.

/**
 * Installed before the app's own scripts: notes when the login form first stands painted on the
 * screen, when the press of the login button ends (its release, which a tap acts on), when the
 * signed-in side's tabs first stand painted after it, and when a chosen text first does; only what
 * is in sight counts.
 * "Painted" is the moment after the frame that drew it: a frame callback, then a task.
 */
export const PROBE_SCRIPT = `(() => {
  const bench = {
    loginPainted: null, pressedAt: null, tabsPainted: null, watchedText: null, textPainted: null,
  };
  window.__bench = bench;
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  let loginSeen = false;
  let tabsSeen = false;
  let textSeen = false;
  // What the page holds out of sight (drawn ahead, or hidden) does not count as shown.
  const inSight = (node) => {
    const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    return element !== null && element.checkVisibility();
  };
  const loginShown = () =>
    document.querySelector('input[aria-label="Username"]') !== null &&
    document.querySelector('[role="button"][aria-label="Login"]') !== null;
  const tabsShown = () => [...document.querySelectorAll('[role="tab"]')].some(inSight);
  const holdsText = (node) =>
    bench.watchedText !== null && (node.textContent || '').includes(bench.watchedText);
  // The text's own place decides, where one piece of text holds it all; else the node's.
  const textInSight = (node) => {
    if (!holdsText(node)) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.currentNode; text !== null; text = walker.nextNode()) {
      if (text.nodeType === Node.TEXT_NODE && holdsText(text)) return inSight(text);
    }
    return inSight(node);
  };
  // A text in sight at last: added, changed, or shown by a change of style above it.
  const touched = (record) =>
    record.type === 'childList' ? [...record.addedNodes] : [record.target];
  new MutationObserver((records) => {
    if (!loginSeen && loginShown()) {
      loginSeen = true;
      afterPaint((at) => { bench.loginPainted = at; });
    }
    if (!tabsSeen && bench.pressedAt !== null && tabsShown()) {
      tabsSeen = true;
      afterPaint((at) => { bench.tabsPainted = at; });
    }
    if (textSeen || bench.pressedAt === null || bench.watchedText === null) return;
    for (const record of records) {
      if (touched(record).some(textInSight)) {
        textSeen = true;
        afterPaint((at) => { bench.textPainted = at; });
        return;
      }
    }
  }).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
    attributeFilter: ['style'],
  });
  addEventListener('pointerup', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('[aria-label="Login"]')) {
      bench.pressedAt = performance.now();
    }
  }, true);
})();`;

export const LOGIN_PAINTED = 'window.__bench && window.__bench.loginPainted !== null';
export const TEXT_PAINTED = 'window.__bench && window.__bench.textPainted !== null';

export interface ProbeTimes {
  loginPainted: number;
  pressedAt: number | null;
  tabsPainted: number | null;
  textPainted: number | null;
}

export interface ResourceTime {
  path: string;
  start: number;
  /** When the request itself went out, after any CORS preflight and connection. */
  requestStart: number;
  end: number;
}

/**
 * Every resource the page fetched, as paths with their start and end on the page's clock. The
 * request's own start is known for answers that allow their timing to be read (the simulator's do).
 */
export const RESOURCES = `performance.getEntriesByType('resource').map((entry) => ({
  path: new URL(entry.name).pathname,
  start: entry.startTime,
  requestStart: entry.requestStart || entry.startTime,
  end: entry.responseEnd,
}))`;

export const watchText = (text: string) => `window.__bench.watchedText = ${JSON.stringify(text)}`;
