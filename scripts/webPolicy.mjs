// The security policy of the web build, made from the build's settings: the Content-Security-Policy
// that scripts/serve-web.mjs sends, and what the build itself carries for any other host, a <meta>
// policy in each page and a `_headers` file in the form static hosts read.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { resolveBuildSettings } = require('../app/shell/buildSettings.js');
const { originOf } = require('../app/shell/readSettings.js');

// The reCAPTCHA script, and the frames it draws its challenge in.
const CAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const CAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

const words = (/** @type {string | undefined} */ text) => (text ?? '').split(/\s+/).filter(Boolean);

/**
 * The policy for a build made with `env`. The portal service's origin serves the API and, unless
 * the build names others, the upload addresses (the simulator serves all of them); frames come
 * from the order page's origins (EXPO_PUBLIC_ORDER_ORIGINS, the portal's own by default), and
 * WEB_CONNECT_ORIGINS (origins, space-separated) names the upload hosts.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function contentSecurityPolicy(env = process.env) {
  const { API_URL, ORDER_ORIGINS } = resolveBuildSettings(env);
  const api = originOf(API_URL) ?? '';
  // A build for the simulator on this machine may meet it on any port (the browser tests and the
  // bench choose one per run); a release build names its hosts exactly.
  const local = LOOPBACK_ORIGIN.test(api) ? LOOPBACK_SOURCES : [];
  const connects = [...words(env.WEB_CONNECT_ORIGINS), ...local];
  const list = (...sources) => [...new Set(sources.flat().filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", CAPTCHA_SCRIPTS)}`,
    `frame-src ${list(ORDER_ORIGINS, local, CAPTCHA_FRAMES)}`,
    `connect-src ${list("'self'", api, connects)}`,
    // The style reset in index.html and the styles react-native-web writes at run time.
    `style-src 'self' 'unsafe-inline'`,
    // Card pictures are shown from data the picker gives.
    `img-src 'self' data: blob:`,
    `font-src 'self' data:`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

// A policy in a <meta> tag may not say who frames the page: browsers ignore these there.
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The policy as a page's <meta> tag may carry it.
 * @param {Record<string, string | undefined>} [env]
 */
export function metaPolicy(env = process.env) {
  return contentSecurityPolicy(env)
    .split('; ')
    .filter((directive) => !HEADER_ONLY.has(directive.split(' ')[0]))
    .join('; ');
}

/**
 * The headers every answer of the web build carries.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
export function securityHeaders(env = process.env) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The headers in the `_headers` form that static hosts read: a path, then its headers.
 * @param {Record<string, string | undefined>} [env]
 */
export function headersFile(env = process.env) {
  const lines = Object.entries(securityHeaders(env)).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

const escapeAttribute = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A page with the build's policy and referrer rule at the top of its head, ahead of any script.
 * @param {string} html
 * @param {Record<string, string | undefined>} [env]
 */
export function withPolicy(html, env = process.env) {
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(metaPolicy(env))}" />` +
    `<meta name="referrer" content="no-referrer" />`;
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('the page already carries a Content-Security-Policy');
  }
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}${tags}`);
  if (!/<head>/i.test(html)) throw new Error('the page has no <head> to hold its policy');
  return html.replace(/<head>/i, (tag) => `${tag}${tags}`);
}

/**
 * Writes the policy into an exported web build: into each page at its top, and as `_headers`.
 * @param {string} dir
 * @param {Record<string, string | undefined>} [env]
 */
export function writeWebPolicy(dir, env = process.env) {
  const pages = readdirSync(dir).filter((file) => file.endsWith('.html'));
  if (!pages.includes('index.html')) throw new Error(`${dir} holds no index.html`);
  for (const page of pages) {
    const path = join(dir, page);
    writeFileSync(path, withPolicy(readFileSync(path, 'utf8'), env));
  }
  writeFileSync(join(dir, '_headers'), headersFile(env));
}
