import { resolveBuildSettings, DEV_KEY } from './buildSettings';

// Each EXPO_PUBLIC_ value is spelled out so the bundler inlines it at build time.
const settings = resolveBuildSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY,
  EXPO_PUBLIC_CAPTCHA_SITE_URL: process.env.EXPO_PUBLIC_CAPTCHA_SITE_URL,
});

export const API_URL = settings.API_URL;
export const API_KEY = settings.API_KEY;
export const CAPTCHA_SITE_KEY = settings.CAPTCHA_SITE_KEY;
export const CAPTCHA_SITE_URL = settings.CAPTCHA_SITE_URL;

/** A dev build uses the captcha stand-in and the simulator's push stream. */
export const IS_DEV_BUILD = CAPTCHA_SITE_KEY === DEV_KEY;

/** The origin of the portal service, where a dev build finds the simulator's control endpoints. */
export const API_ORIGIN = (() => {
  const match = /^(https?:\/\/[^/]+)/.exec(API_URL);
  return match ? match[1] : API_URL;
})();
