import type { JsonObject } from '../http/json';

// The only answer the local stand-in challenge of a dev build produces.
const DEV_CAPTCHA_ANSWER = 'dev-captcha-ok';

export const captchaChallenge = (): JsonObject => ({ Type: 'CAPTCHA' });

export const isValidCaptcha = (answer: string): boolean => answer === DEV_CAPTCHA_ANSWER;
