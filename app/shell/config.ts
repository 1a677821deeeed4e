import { readSettings } from './readSettings';

/**
 * A dev build (captcha key "dev", or none) talks to the local simulator by default, shows the
 * captcha stand-in and listens to the simulator's push stream. This test is the one switch between
 * a dev build and a release: the bundler inlines the key, so in a release bundle it is the
 * constant false, and whatever is required only under it below is left out of the bundle.
 */
export const IS_DEV_BUILD = (process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY || 'dev') === 'dev';

// Each EXPO_PUBLIC_ value is spelled out so the bundler inlines it at build time.
const given = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY,
  EXPO_PUBLIC_CAPTCHA_SITE_URL: process.env.EXPO_PUBLIC_CAPTCHA_SITE_URL,
  EXPO_PUBLIC_ORDER_ORIGINS: process.env.EXPO_PUBLIC_ORDER_ORIGINS,
  EXPO_PUBLIC_PAYMENT_ORIGINS: process.env.EXPO_PUBLIC_PAYMENT_ORIGINS,
  EXPO_PUBLIC_DOCUMENT_ORIGINS: process.env.EXPO_PUBLIC_DOCUMENT_ORIGINS,
};

/* eslint-disable @typescript-eslint/no-require-imports -- each dev-only module is required under
   the switch, so that the bundler leaves it out of a release */

// A release is built with every setting given (the app config refuses one without them), so only a
// dev build needs the simulator's defaults.
const settings = IS_DEV_BUILD
  ? (require('./buildSettings') as typeof import('./buildSettings')).resolveBuildSettings(given)
  : readSettings(given, { API_URL: '', API_KEY: '', CAPTCHA_SITE_KEY: '', CAPTCHA_SITE_URL: '' });

export const API_URL = settings.API_URL;
export const API_KEY = settings.API_KEY;
export const CAPTCHA_SITE_KEY = settings.CAPTCHA_SITE_KEY;
export const CAPTCHA_SITE_URL = settings.CAPTCHA_SITE_URL;

/** The origins that the service's addresses of each kind may lie on; any other is refused. */
export const ORDER_ORIGINS: readonly string[] = settings.ORDER_ORIGINS;
export const PAYMENT_ORIGINS: readonly string[] = settings.PAYMENT_ORIGINS;
export const DOCUMENT_ORIGINS: readonly string[] = settings.DOCUMENT_ORIGINS;

/** The origin of the portal service, where a dev build finds the simulator's control endpoints. */
export const API_ORIGIN = (() => {
  const match = /^(https?:\/\/[^/]+)/.exec(API_URL);
  return match ? match[1] : API_URL;
})();

/**
 * What only a dev build holds, each part loaded at its first use; null in a release, whose bundle
 * holds none of them.
 */
export const devBuildParts = IS_DEV_BUILD
  ? {
      /** The local captcha challenge shown under the dev site key. */
      captchaStandIn: () =>
        (require('../components/CaptchaStandIn') as typeof import('../components/CaptchaStandIn'))
          .CaptchaStandIn,
      /** The simulator's stream of push messages, which a browser has in place of device push. */
      simulatorPushStream: () =>
        (
          require('../platform/messaging/simulatorPushStream') as typeof import('../platform/messaging/simulatorPushStream')
        ).listenToSimulatorPushes,
    }
  : null;
