/**
 * @jest-environment jsdom
 */
import type { Grecaptcha } from './recaptchaScript';

type Page = Window & Record<string, unknown>;
const page = window as unknown as Page;

// A fresh module per test: the script it loaded stays loaded for the page's life.
let load: (lang: string) => Promise<Grecaptcha>;
let LIMIT: number;
beforeEach(() => {
  jest.isolateModules(() => {
    const script = jest.requireActual<typeof import('./recaptchaScript')>('./recaptchaScript');
    load = script.loadRecaptcha;
    LIMIT = script.SCRIPT_TIME_LIMIT_MS;
  });
  document.head.innerHTML = '';
  delete page.grecaptcha;
  delete page.___grecaptcha_cfg;
});
afterEach(() => jest.useRealTimers());

const scripts = () => [...document.head.querySelectorAll('script')];
/** A parameter of a script's address (the test's setting has no URL class). */
const param = (script: HTMLScriptElement, name: string) =>
  decodeURIComponent(new RegExp(`[?&]${name}=([^&]*)`).exec(script.src)?.[1] ?? '');

/** What the real script does once fetched: sets its globals up and calls the page back. */
function scriptRuns(grecaptcha: object | null = { render: jest.fn(), reset: jest.fn() }) {
  const [script] = scripts();
  page.grecaptcha = grecaptcha ?? undefined;
  page.___grecaptcha_cfg = { hl: [param(script, 'hl')] };
  (page[param(script, 'onload')] as () => void)();
  return grecaptcha;
}

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'loaded',
    (failure: Error) => failure.message,
  );

test('each challenge asks in the language of its opening: the script loads again for another', async () => {
  const english = load('en');
  expect(scripts()).toHaveLength(1);
  expect(param(scripts()[0], 'hl')).toBe('en');
  const first = scriptRuns();
  await expect(english).resolves.toBe(first);

  // The same language again: the script as it is.
  await expect(load('en')).resolves.toBe(first);
  expect(scripts()).toHaveLength(1);

  // Spanish now: the English script and what it kept of itself go, and a Spanish one comes.
  const spanish = load('es');
  expect(page.grecaptcha).toBeUndefined();
  expect(page.___grecaptcha_cfg).toBeUndefined();
  expect(scripts().map((s) => param(s, 'hl'))).toEqual(['es']);
  const second = scriptRuns();
  await expect(spanish).resolves.toBe(second);

  const englishAgain = load('en');
  expect(scripts().map((s) => param(s, 'hl'))).toEqual(['en']);
  scriptRuns();
  await expect(outcome(englishAgain)).resolves.toBe('loaded');
});

test.each([
  ['cannot be fetched', () => scripts()[0].dispatchEvent(new Event('error'))],
  ['starts without its library', () => scriptRuns(null)],
])('a script that %s is a lost connection, and the next opening tries again', async (_, fault) => {
  const failed = load('es');
  fault();
  await expect(outcome(failed)).resolves.toBe('Network Error');
  expect(scripts()).toHaveLength(0);

  const again = load('es');
  expect(scripts()).toHaveLength(1);
  scriptRuns();
  await expect(outcome(again)).resolves.toBe('loaded');
});

test('a script that takes longer than the limit is a lost connection', async () => {
  jest.useFakeTimers();
  const waiting = outcome(load('en'));
  jest.advanceTimersByTime(LIMIT - 1);
  let settled = false;
  void waiting.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(waiting).resolves.toBe('Network Error');
  // Coming late, it answers for nothing.
  expect(scripts()).toHaveLength(0);
});
