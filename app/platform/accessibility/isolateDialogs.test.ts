/**
 * @jest-environment jsdom
 */
import { isolateDialogs } from './isolateDialogs';

// The page as the browser build draws it: the app's root, then one layer per dialog.
function page() {
  document.body.innerHTML = '<div id="root"><button id="opener">Open</button></div>';
  return document.getElementById('root') as HTMLElement;
}

function layer(content: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = content;
  document.body.appendChild(element);
  return element;
}

const changes = () => new Promise((resolve) => setTimeout(resolve, 0));
const DIALOG = '<div aria-modal="true" role="dialog"><button>Yes</button></div>';
const UNDER = '<div aria-modal="true"><button>Continue</button></div>';

let stop: () => void;
afterEach(() => stop());

test('a dialog keeps the page out of reach until it closes', async () => {
  const root = page();
  stop = isolateDialogs();
  const dialog = layer(DIALOG);
  await changes();
  expect([root.inert, dialog.inert]).toEqual([true, false]);

  dialog.innerHTML = '';
  await changes();
  expect(root.inert).toBe(false);
});

test('a loading overlay hides the page from screen readers without making it inert', async () => {
  const root = page();
  stop = isolateDialogs();
  const overlay = layer(
    '<div aria-modal="true" role="dialog"><div role="progressbar" aria-busy="true"></div></div>',
  );
  await changes();
  expect([root.inert, root.getAttribute('aria-hidden')]).toEqual([false, 'true']);

  // A dialog over it: the page and the overlay are out of reach.
  const dialog = layer(DIALOG);
  await changes();
  expect([root.inert, overlay.inert, dialog.inert]).toEqual([true, true, false]);
  expect(root.hasAttribute('aria-hidden')).toBe(false);

  dialog.remove();
  overlay.remove();
  await changes();
  expect([root.inert, root.hasAttribute('aria-hidden')]).toEqual([false, false]);
});

test('of two dialogs only the one on top is in reach and modal', async () => {
  const root = page();
  stop = isolateDialogs();
  const below = layer(UNDER);
  const top = layer(DIALOG);
  await changes();
  expect([root.inert, below.inert, top.inert]).toEqual([true, true, false]);
  expect(below.querySelector('[aria-modal]')).toBeNull();
  expect(top.querySelector('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true');
});

test('while no dialog is named yet, the newest one is on top', async () => {
  page();
  stop = isolateDialogs();
  const older = layer(UNDER);
  await changes();
  const newer = layer(UNDER);
  await changes();
  expect([older.inert, newer.inert]).toEqual([true, false]);
});

test('the focus goes back where it was when the last dialog closes', async () => {
  page();
  stop = isolateDialogs();
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  const dialog = layer(DIALOG);
  await changes();
  (document.activeElement as HTMLElement | null)?.blur();
  dialog.remove();
  await changes();
  expect(document.activeElement).toBe(opener);
});
