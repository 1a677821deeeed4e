import { useEffect, useRef, type RefObject } from 'react';

import { Captcha, type CaptchaHandle } from '../../components/Captcha';
import { useSessionField } from '../../session/hooks';
import { CAPTCHA_SITE_KEY, CAPTCHA_SITE_URL } from '../../shell/config';

// The wait between a solved captcha and the lookup that carries its answer.
export const CAPTCHA_SEND_DELAY_MS = 500;

/**
 * The captcha handle of a signed-out form and the delayed send of its answer. A later answer
 * replaces a waiting send; closing the form cancels it.
 */
export function useCaptchaSend() {
  const captchaRef = useRef<CaptchaHandle>(null);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(sendTimer.current), []);

  const sendLater = (send: () => void) => {
    clearTimeout(sendTimer.current);
    sendTimer.current = setTimeout(send, CAPTCHA_SEND_DELAY_MS);
  };

  return { captchaRef, sendLater };
}

interface SignedOutCaptchaProps {
  captchaRef: RefObject<CaptchaHandle | null>;
  onVerify: (captcha: string) => void;
}

/** The build's captcha in the patient's language. */
export function SignedOutCaptcha({ captchaRef, onVerify }: SignedOutCaptchaProps) {
  const language = useSessionField('language');
  return (
    <Captcha
      ref={captchaRef}
      siteKey={CAPTCHA_SITE_KEY}
      baseUrl={CAPTCHA_SITE_URL}
      lang={language}
      onVerify={onVerify}
    />
  );
}
