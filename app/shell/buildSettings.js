// Build settings and their defaults: without any setting a build talks to the local portal simulator.
// Plain CommonJS, because app.config.ts loads it at build time outside the bundler.
const DEV_KEY = 'dev';
const DEV_API_URL = 'http://127.0.0.1:4010/v1';
const DEV_CAPTCHA_SITE_URL = 'http://127.0.0.1:4010';

/**
 * @typedef {{ API_URL: string, API_KEY: string, CAPTCHA_SITE_KEY: string, CAPTCHA_SITE_URL: string }} BuildSettings
 * @typedef {{ EXPO_PUBLIC_API_URL?: string, EXPO_PUBLIC_API_KEY?: string, EXPO_PUBLIC_CAPTCHA_SITE_KEY?: string, EXPO_PUBLIC_CAPTCHA_SITE_URL?: string }} BuildEnv
 */

/**
 * @param {BuildEnv} env
 * @returns {BuildSettings}
 */
function resolveBuildSettings(env) {
  return {
    API_URL: env.EXPO_PUBLIC_API_URL || DEV_API_URL,
    API_KEY: env.EXPO_PUBLIC_API_KEY || DEV_KEY,
    CAPTCHA_SITE_KEY: env.EXPO_PUBLIC_CAPTCHA_SITE_KEY || DEV_KEY,
    CAPTCHA_SITE_URL: env.EXPO_PUBLIC_CAPTCHA_SITE_URL || DEV_CAPTCHA_SITE_URL,
  };
}

/**
 * The faults that make a production build refuse these settings; empty when they are fit.
 * @param {BuildSettings} settings
 * @returns {string[]}
 */
function productionFaults(settings) {
  /** @type {string[]} */
  const faults = [];
  if (!settings.API_URL.startsWith('https://')) faults.push('EXPO_PUBLIC_API_URL must be https');
  if (settings.API_URL === DEV_API_URL) faults.push('EXPO_PUBLIC_API_URL is the local simulator');
  if (settings.API_KEY === DEV_KEY) faults.push('EXPO_PUBLIC_API_KEY is the dev key');
  if (settings.CAPTCHA_SITE_KEY === DEV_KEY) {
    faults.push('EXPO_PUBLIC_CAPTCHA_SITE_KEY is the dev key');
  }
  return faults;
}

module.exports = {
  DEV_KEY,
  DEV_API_URL,
  DEV_CAPTCHA_SITE_URL,
  resolveBuildSettings,
  productionFaults,
};
