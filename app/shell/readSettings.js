// Reads the build settings from an environment, each unset one from the fallbacks given. Plain
// CommonJS, because app.config.ts and the scripts load it outside the bundler. It holds no default
// of its own: a release bundle reads its settings here and carries none of the simulator's.

/**
 * @typedef {{
 *   API_URL: string, API_KEY: string, CAPTCHA_SITE_KEY: string, CAPTCHA_SITE_URL: string,
 *   ORDER_ORIGINS: string[], PAYMENT_ORIGINS: string[], DOCUMENT_ORIGINS: string[],
 * }} BuildSettings
 * @typedef {{
 *   EXPO_PUBLIC_API_URL?: string, EXPO_PUBLIC_API_KEY?: string,
 *   EXPO_PUBLIC_CAPTCHA_SITE_KEY?: string, EXPO_PUBLIC_CAPTCHA_SITE_URL?: string,
 *   EXPO_PUBLIC_ORDER_ORIGINS?: string, EXPO_PUBLIC_PAYMENT_ORIGINS?: string,
 *   EXPO_PUBLIC_DOCUMENT_ORIGINS?: string,
 * }} BuildEnv
 * @typedef {{ API_URL: string, API_KEY: string, CAPTCHA_SITE_KEY: string, CAPTCHA_SITE_URL: string }} Fallbacks
 */

/** The settings that list the origins the service's addresses may lie on. */
const ORIGIN_SETTINGS = /** @type {const} */ ({
  ORDER_ORIGINS: 'EXPO_PUBLIC_ORDER_ORIGINS',
  PAYMENT_ORIGINS: 'EXPO_PUBLIC_PAYMENT_ORIGINS',
  DOCUMENT_ORIGINS: 'EXPO_PUBLIC_DOCUMENT_ORIGINS',
});

/**
 * The origin of an http(s) address as the app compares it: scheme and host in lower case, the
 * scheme's own port left out. Null for anything else. A host with user details before it
 * (`https://portal.example@elsewhere.example`) keeps them, so it matches no origin of the list.
 * @param {string} address
 * @returns {string | null}
 */
function originOf(address) {
  const match = /^(https?):\/\/([^/?#\\]+)(?:[/?#]|$)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const ownPort = scheme === 'https' ? ':443' : ':80';
  return `${scheme}://${host.endsWith(ownPort) ? host.slice(0, -ownPort.length) : host}`;
}

/**
 * The entries of a space-separated list of origins, as originOf writes them; an entry that is no
 * origin (it has a path, or is no http(s) address) is left out, and named by listFaults.
 * @param {string | undefined} text
 * @returns {string[]}
 */
function originList(text) {
  const origins = words(text).map((entry) => (isOrigin(entry) ? originOf(entry) : null));
  return [...new Set(origins.filter((origin) => origin !== null))];
}

/** @param {string | undefined} text */
const words = (text) => (text ?? '').split(/\s+/).filter(Boolean);

/** @param {string} entry */
const isOrigin = (entry) => originOf(entry) !== null && /^https?:\/\/[^/?#@\\]+\/?$/i.test(entry);

/**
 * What is wrong with the origin lists of an environment: entries that are no origin.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function originListFaults(env) {
  return Object.values(ORIGIN_SETTINGS).flatMap((name) =>
    words(env[name])
      .filter((entry) => !isOrigin(entry))
      .map((entry) => `${name} holds "${entry}", which is not an origin`),
  );
}

/**
 * The settings of a build: each from its variable, else from `fallbacks`. Each list of origins,
 * when unset, holds the portal's own origin, where the simulator serves its pages and files.
 * @param {BuildEnv} env
 * @param {Fallbacks} fallbacks
 * @returns {BuildSettings}
 */
function readSettings(env, fallbacks) {
  const API_URL = env.EXPO_PUBLIC_API_URL || fallbacks.API_URL;
  const portal = originOf(API_URL);
  /** @param {string | undefined} text */
  const origins = (text) => (words(text).length > 0 ? originList(text) : portal ? [portal] : []);
  return {
    API_URL,
    API_KEY: env.EXPO_PUBLIC_API_KEY || fallbacks.API_KEY,
    CAPTCHA_SITE_KEY: env.EXPO_PUBLIC_CAPTCHA_SITE_KEY || fallbacks.CAPTCHA_SITE_KEY,
    CAPTCHA_SITE_URL: env.EXPO_PUBLIC_CAPTCHA_SITE_URL || fallbacks.CAPTCHA_SITE_URL,
    ORDER_ORIGINS: origins(env.EXPO_PUBLIC_ORDER_ORIGINS),
    PAYMENT_ORIGINS: origins(env.EXPO_PUBLIC_PAYMENT_ORIGINS),
    DOCUMENT_ORIGINS: origins(env.EXPO_PUBLIC_DOCUMENT_ORIGINS),
  };
}

module.exports = { ORIGIN_SETTINGS, originOf, originList, originListFaults, readSettings };
