// Build settings and their defaults: without any setting a build talks to the local portal simulator.
// Plain CommonJS, because app.config.ts loads it at build time outside the bundler. Only dev builds
// bundle this file (app/shell/config.ts), so a release bundle holds none of these defaults.
const { ORIGIN_SETTINGS, originListFaults, readSettings } = require('./readSettings');

const DEV_KEY = 'dev';
const DEV_API_URL = 'http://127.0.0.1:4010/v1';
const DEV_CAPTCHA_SITE_URL = 'http://127.0.0.1:4010';

/**
 * @typedef {import('./readSettings').BuildSettings} BuildSettings
 * @typedef {import('./readSettings').BuildEnv} BuildEnv
 */

/**
 * @param {BuildEnv} env
 * @returns {BuildSettings}
 */
function resolveBuildSettings(env) {
  return readSettings(env, {
    API_URL: DEV_API_URL,
    API_KEY: DEV_KEY,
    CAPTCHA_SITE_KEY: DEV_KEY,
    CAPTCHA_SITE_URL: DEV_CAPTCHA_SITE_URL,
  });
}

// The cloud profiles whose builds go to patients or testers: each talks to a real portal.
const RELEASE_ENVS = ['production', 'preview'];

const SETTINGS_ADDRESSES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_CAPTCHA_SITE_URL'];

const isHttps = (/** @type {string} */ address) => address.startsWith('https://');

/**
 * The faults that make a release build refuse these settings; empty when they are fit. Every
 * address must be https, the simulator's included, no dev value may remain, and the origins of the
 * order page, the payment page and the documents must be named.
 * @param {BuildSettings} settings
 * @param {Record<string, string | undefined>} [env] the build's environment, for the outside pages' addresses and the origin lists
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
  // The real service's pages and files lie on hosts of their own: a release names them.
  for (const [setting, name] of Object.entries(ORIGIN_SETTINGS)) {
    const origins = settings[/** @type {keyof typeof ORIGIN_SETTINGS} */ (setting)];
    if (!env[name]) faults.push(`${name} is not set`);
    else if (!origins.every(isHttps)) faults.push(`${name} must list https origins only`);
  }
  return faults;
}

/**
 * The settings of a build from its environment. A release build (APP_ENV production or preview)
 * throws when they are not fit for one, so a release cannot ship talking to the simulator. Any
 * build without the dev captcha key leaves the simulator's defaults out of its bundle, so it must
 * be given the portal's addresses.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function settingsForBuild(env) {
  const settings = resolveBuildSettings(env);
  const faults = originListFaults(env);
  const release = RELEASE_ENVS.includes(env.APP_ENV ?? '');
  if (release) faults.push(...productionFaults(settings, env));
  else if (settings.CAPTCHA_SITE_KEY !== DEV_KEY) {
    for (const name of SETTINGS_ADDRESSES) {
      if (!env[name])
        faults.push(`${name} is not set, and a build without the dev captcha key has no default`);
    }
  }
  if (faults.length > 0) {
    const build = release ? `${env.APP_ENV} build` : 'build';
    throw new Error(`Refusing a ${build}: ${faults.join('; ')}`);
  }
  return settings;
}

module.exports = {
  DEV_KEY,
  DEV_API_URL,
  DEV_CAPTCHA_SITE_URL,
  RELEASE_ENVS,
  resolveBuildSettings,
  productionFaults,
  settingsForBuild,
};
