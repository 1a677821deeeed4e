// The JavaScript a patient's phone or browser fetches before it can draw the login screen, held
// to a budget. That is what the page's own script tags load (the bundler's runtime, the shared
// chunk and the entry bundle); the chunks the app fetches on demand after the login screen is up
// (the signed-in side, the flows, the portal contract) are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The budget, in bytes of gzip at level 9 (as the bench counts them), and why it is what it is.
 * Raise it only with a reason written here.
 */
export const LOGIN_SCRIPTS_BUDGET = {
  bytes: 272_000,
  why:
    'the release web build held 266.5 kB (gzip) before the login screen when this was set: React ' +
    'Native Web, navigation, the store, translations, the kit and the login screen, everything ' +
    'else coming on demand after it. The 5.5 kB above that leave room for small changes; past them, ' +
    'something that the login screen does not need has come ahead of it: move it into the code ' +
    'fetched on demand, or raise this figure with the reason.',
};

// A script of the page: `<script src="...">`, wherever the export put its attributes.
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g;
// The release build has no source maps: their pointer at a script's end is not counted.
const MAP_POINTER = /\n\/\/# sourceMappingURL=[^\n]*\s*$/;

/**
 * The scripts the exported page loads before anything of the app runs, with their gzip sizes.
 * @param {string} dist the export's folder
 * @returns {{ path: string, gzipBytes: number }[]}
 */
export function scriptsBeforeLogin(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(SCRIPT_TAG)].map(([, src]) => {
    const path = src.replace(/^\//, '');
    const file = join(dist, path);
    if (!existsSync(file)) throw new Error(`index.html loads ${src}, which the export lacks`);
    const code = readFileSync(file, 'utf8').replace(MAP_POINTER, '\n');
    return { path, gzipBytes: gzipSync(code, { level: 9 }).length };
  });
}

const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Why the export is over its budget, naming each script and its share; null within it.
 * @param {{ path: string, gzipBytes: number }[]} scripts
 * @param {{ bytes: number, why: string }} budget
 * @returns {string | null}
 */
export function loginBudgetFault(scripts, budget = LOGIN_SCRIPTS_BUDGET) {
  const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  if (total <= budget.bytes) return null;
  const each = scripts.map((script) => `  ${script.path}: ${kB(script.gzipBytes)}`).join('\n');
  return (
    `The JavaScript before the login screen is ${kB(total)} (gzip), over its budget of ` +
    `${kB(budget.bytes)} by ${kB(total - budget.bytes)}:\n${each}\n` +
    `The budget (scripts/loginBudget.mjs): ${budget.why}`
  );
}
