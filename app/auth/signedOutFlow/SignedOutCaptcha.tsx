import { useEffect, useRef, type RefObject } from 'react';

import { Captcha, type CaptchaHandle } from '../../components/Captcha';
import { useSessionField } from '../../session/hooks';
import { CAPTCHA_SITE_KEY, CAPTCHA_SITE_URL } from '../../shell/config';

// The wait between a solved captcha and the call that carries its answer.
export const CAPTCHA_SEND_DELAY_MS = 500;

/** When a solved challenge closes: at once, or as its answer goes out. */
export type CaptchaClose = 'at once' | 'as it sends';

/**
 * The captcha handle of a signed-out form and the delayed send of its answer, for every form that
 * asks for one (the login screen included). A later answer replaces a waiting send; closing the
 * form cancels it.
 */
export function useCaptchaSend() {
  const captchaRef = useRef<CaptchaHandle>(null);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(sendTimer.current), []);

  const sendLater = (send: () => void, close: CaptchaClose) => {
    if (close === 'at once') captchaRef.current?.close();
    clearTimeout(sendTimer.current);
    sendTimer.current = setTimeout(() => {
      if (close === 'as it sends') captchaRef.current?.close();
      send();
    }, CAPTCHA_SEND_DELAY_MS);
  };

  return { captchaRef, sendLater };
}

interface SignedOutCaptchaProps {
  captchaRef: RefObject<CaptchaHandle | null>;
  onVerify: (captcha: string) => void;
  /** The challenge's language; without it, the patient's. */
  lang?: string;
}

/** The build's captcha, in the patient's language unless the form names one. */
export function SignedOutCaptcha({ captchaRef, onVerify, lang }: SignedOutCaptchaProps) {
  const language = useSessionField('language');
  return (
    <Captcha
      ref={captchaRef}
      siteKey={CAPTCHA_SITE_KEY}
      baseUrl={CAPTCHA_SITE_URL}
      lang={lang ?? language}
      onVerify={onVerify}
    />
  );
}
