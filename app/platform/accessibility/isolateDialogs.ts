// In a browser every dialog (react-native-web's Modal) is a layer of its own under <body>, beside the
// app's root. The library keeps Tab inside the dialog on top, but a screen reader still reaches the
// page and the dialogs beneath it, and those keep an `aria-modal` without a dialog role. This keeps
// everything but the top dialog inert while one shows.
//
// The loading overlay is the exception. Its backdrop takes every press and the library keeps Tab
// inside it, so the page behind it is only hidden from screen readers. Making the whole page inert
// has the browser restyle all of it as the overlay comes and again as it goes, with every call; on
// a slow phone the second restyle stood between the dashboard's answer and its first slide.

/** A layer under <body> that a dialog draws into; it is empty while its dialog is closed. */
const isShowingLayer = (element: Element, root: Element | null): element is HTMLElement =>
  element instanceof HTMLDivElement && element !== root && element.childElementCount > 0;

/** The loading overlay's layer: a busy progress indicator. */
const isBusyLayer = (layer: HTMLElement) =>
  layer.querySelector('[role="progressbar"][aria-busy="true"]') !== null;

export function isolateDialogs(): () => void {
  const root = document.getElementById('root');
  // The order the layers came up in: the newest one is on top until the library names its dialog.
  let shown: HTMLElement[] = [];
  let focusBefore: HTMLElement | null = null;

  const onFocusIn = (event: FocusEvent) => {
    if (root && event.target instanceof HTMLElement && root.contains(event.target)) {
      focusBefore = event.target;
    }
  };

  const update = () => {
    // A screen that has gone (signed out) is not held for its focus: it holds what it showed.
    if (focusBefore && !focusBefore.isConnected) focusBefore = null;
    const layers = Array.from(document.body.children).filter((element) =>
      isShowingLayer(element, root),
    );
    shown = [
      ...shown.filter((layer) => layers.includes(layer)),
      ...layers.filter((layer) => !shown.includes(layer)),
    ];
    // While one dialog closes and another opens both may be named: the newer is on top.
    const named = shown.filter((layer) => layer.querySelector('[role="dialog"]') !== null);
    const top = named.at(-1) ?? shown.at(-1);
    for (const layer of shown) {
      layer.inert = layer !== top;
      // Only the dialog on top is modal; the library leaves the attribute on the others.
      layer.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').forEach((element) => {
        element.removeAttribute('aria-modal');
      });
      layer.querySelectorAll('[role="dialog"]:not([aria-modal])').forEach((element) => {
        element.setAttribute('aria-modal', 'true');
      });
    }
    if (!root) return;
    const wasInert = root.inert;
    const busy = top !== undefined && isBusyLayer(top);
    root.inert = top !== undefined && !busy;
    if (busy) root.setAttribute('aria-hidden', 'true');
    else root.removeAttribute('aria-hidden');
    // The library gives the focus back while the page is still inert, which loses it.
    if (wasInert && !root.inert && focusBefore?.isConnected) {
      const active = document.activeElement;
      if (active === null || active === document.body) focusBefore.focus();
    }
  };

  const observer = new MutationObserver(update);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  document.addEventListener('focusin', onFocusIn);
  update();
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
  };
}
