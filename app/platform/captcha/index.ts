import { NativeRecaptchaView } from './NativeRecaptchaView';
import type { CaptchaAdapter } from './types';

export const captcha = {
  RecaptchaView: NativeRecaptchaView,
} satisfies CaptchaAdapter;
