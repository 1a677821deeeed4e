import type { ComponentType } from 'react';

export interface RecaptchaViewProps {
  /** The reCAPTCHA site key. */
  siteKey: string;
  /** The site address the challenge is served for (phones; a browser serves it for its own page). */
  baseUrl: string;
  /** Language code of the challenge. */
  lang: string;
  /** Called with the answer token once the challenge is solved. */
  onVerify: (token: string) => void;
}

export interface CaptchaAdapter {
  /** One reCAPTCHA challenge, drawn where it is mounted; a fresh one on every mount. */
  RecaptchaView: ComponentType<RecaptchaViewProps>;
}
