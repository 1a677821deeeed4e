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

const SETTINGS_ADDRESSES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_CAPTCHA_SITE_URL'];

const isHttps = (/** @type {string} */ address) => address.startsWith('https://');

/**
 * The faults that make a production build refuse these settings; empty when they are fit. Every
 * address must be https, the simulator's included, and no dev value may remain.
 * @param {BuildSettings} settings
 * @param {Record<string, string | undefined>} [env] the build's environment, for the outside pages' addresses
 * @returns {string[]}
 */
function productionFaults(settings, env = {}) {
  /** @type {string[]} */
  const faults = [];
  if (!isHttps(settings.API_URL)) faults.push('EXPO_PUBLIC_API_URL must be https');
  if (settings.API_URL === DEV_API_URL) faults.push('EXPO_PUBLIC_API_URL is the local simulator');
  if (settings.API_KEY === DEV_KEY) faults.push('EXPO_PUBLIC_API_KEY is the dev key');
  if (settings.CAPTCHA_SITE_KEY === DEV_KEY) {
    faults.push('EXPO_PUBLIC_CAPTCHA_SITE_KEY is the dev key');
  }
  if (!isHttps(settings.CAPTCHA_SITE_URL)) {
    faults.push('EXPO_PUBLIC_CAPTCHA_SITE_URL must be https');
  }
  if (settings.CAPTCHA_SITE_URL === DEV_CAPTCHA_SITE_URL) {
    faults.push('EXPO_PUBLIC_CAPTCHA_SITE_URL is the local simulator');
  }
  // Any other address the build is given, such as an outside page's (EXPO_PUBLIC_CONTACT_URL).
  for (const [name, value] of Object.entries(env)) {
    const address = /^EXPO_PUBLIC_\w+_URL$/.test(name) && !SETTINGS_ADDRESSES.includes(name);
    if (address && value && !isHttps(value)) faults.push(`${name} must be https`);
  }
  return faults;
}

/**
 * The settings of a build from its environment. A production build (APP_ENV=production) throws
 * when they are not fit for one, so a release cannot ship talking to the simulator.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function settingsForBuild(env) {
  const settings = resolveBuildSettings(env);
  if (env.APP_ENV === 'production') {
    const faults = productionFaults(settings, env);
    if (faults.length > 0) throw new Error(`Refusing a production build: ${faults.join('; ')}`);
  }
  return settings;
}

module.exports = {
  DEV_KEY,
  DEV_API_URL,
  DEV_CAPTCHA_SITE_URL,
  resolveBuildSettings,
  productionFaults,
  settingsForBuild,
};
