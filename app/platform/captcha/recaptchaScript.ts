// The reCAPTCHA script in the page. Its language is fixed as it loads (its `hl`), so a challenge in
// another language than the one loaded loads it afresh; one in the same language reuses it.

export interface Grecaptcha {
  render(
    container: HTMLElement,
    parameters: {
      sitekey: string;
      callback: (token: string) => void;
      'expired-callback': () => void;
    },
  ): number;
  reset(widgetId?: number): void;
}

type CaptchaWindow = Window & {
  grecaptcha?: Grecaptcha;
  // The script's own settings, its language among them: kept by the page until removed.
  ___grecaptcha_cfg?: unknown;
} & Record<string, unknown>;

/** How long the script may take to come before the challenge counts as lost, like any call. */
export const SCRIPT_TIME_LIMIT_MS = 60_000;

const SCRIPT_ID = 'brellin-recaptcha';

let loaded: { lang: string; script: Promise<Grecaptcha> } | null = null;
let loads = 0;

/** Takes the script out of the page, with what it keeps of itself, so the next load is fresh. */
function dropScript(page: CaptchaWindow): void {
  document.getElementById(SCRIPT_ID)?.remove();
  delete page.grecaptcha;
  delete page.___grecaptcha_cfg;
}

/**
 * The script, loaded in `lang`. A load that fails (the script cannot be fetched, does not start,
 * or takes longer than the limit) rejects, and the next call tries again.
 */
export function loadRecaptcha(lang: string): Promise<Grecaptcha> {
  if (loaded?.lang === lang) return loaded.script;
  const page = window as unknown as CaptchaWindow;
  dropScript(page);
  // A callback of its own per load: a load given up on cannot answer for the next one.
  loads += 1;
  const callback = `brellinCaptchaLoaded${loads}`;
  const script = new Promise<Grecaptcha>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      delete page[callback];
    };
    const fail = () => {
      settle();
      reject(new Error('Network Error'));
    };
    timer = setTimeout(fail, SCRIPT_TIME_LIMIT_MS);
    page[callback] = () => {
      settle();
      if (page.grecaptcha) resolve(page.grecaptcha);
      else fail();
    };
    const element = document.createElement('script');
    element.id = SCRIPT_ID;
    element.src =
      'https://www.google.com/recaptcha/api.js?render=explicit&onload=' +
      callback +
      '&hl=' +
      encodeURIComponent(lang);
    element.async = true;
    element.onerror = fail;
    document.head.appendChild(element);
  });
  const load = { lang, script };
  loaded = load;
  script.catch(() => {
    if (loaded !== load) return;
    loaded = null;
    dropScript(page);
  });
  return script;
}
