import { BrowserRecaptchaView } from './BrowserRecaptchaView';
import type { CaptchaAdapter } from './types';

export const captcha = {
  RecaptchaView: BrowserRecaptchaView,
} satisfies CaptchaAdapter;
