import { useEffect, useRef } from 'react';

import type { RecaptchaViewProps } from './types';

interface Grecaptcha {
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

type CaptchaWindow = Window & { grecaptcha?: Grecaptcha; brellinCaptchaLoaded?: () => void };

let scriptLoad: Promise<Grecaptcha> | null = null;

// The script is loaded once per page; its language is the one asked for first.
function loadRecaptcha(lang: string): Promise<Grecaptcha> {
  if (scriptLoad) return scriptLoad;
  const load = new Promise<Grecaptcha>((resolve, reject) => {
    const page = window as CaptchaWindow;
    page.brellinCaptchaLoaded = () => (page.grecaptcha ? resolve(page.grecaptcha) : reject());
    const script = document.createElement('script');
    script.src =
      'https://www.google.com/recaptcha/api.js?render=explicit&onload=brellinCaptchaLoaded&hl=' +
      encodeURIComponent(lang);
    script.async = true;
    script.onerror = () => reject(new Error('The captcha could not be loaded'));
    document.head.appendChild(script);
  });
  scriptLoad = load;
  // A failed load may be retried at the next open.
  load.catch(() => {
    if (scriptLoad === load) scriptLoad = null;
  });
  return load;
}

/** The challenge rendered by the reCAPTCHA script in this page. */
export function BrowserRecaptchaView({ siteKey, lang, onVerify }: RecaptchaViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const verify = useRef(onVerify);

  useEffect(() => {
    verify.current = onVerify;
  });

  useEffect(() => {
    let live = true;
    const host = document.createElement('div');
    container.current?.appendChild(host);
    loadRecaptcha(lang)
      .then((grecaptcha) => {
        if (!live) return;
        const id = grecaptcha.render(host, {
          sitekey: siteKey,
          callback: (token) => {
            if (live) verify.current(token);
          },
          'expired-callback': () => grecaptcha.reset(id),
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      host.remove();
    };
  }, [siteKey, lang]);

  return <div ref={container} style={boxStyle} data-testid="recaptcha-view" />;
}

const boxStyle = { display: 'flex', justifyContent: 'center', minHeight: 78, padding: 16 } as const;
