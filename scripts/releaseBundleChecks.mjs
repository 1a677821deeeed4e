// What a release bundle must not hold: the development side of the app. The switch in
// app/shell/config.ts leaves it out of any build without the dev captcha key; these checks read an
// exported build (its bundles and their source maps) and name what of it is still there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Modules only a dev build may bundle, as the source maps name them. */
export const DEV_ONLY_MODULES = [
  // the captcha stand-in
  'app/components/CaptchaStandIn.tsx',
  // the simulator's push stream
  'app/platform/messaging/simulatorPushStream.ts',
  // the simulator's defaults
  'app/shell/buildSettings.js',
];

/** Texts of the development side, in the code itself (a Hermes bundle keeps its strings whole). */
export const DEV_ONLY_TEXTS = [
  '__sim/push-stream',
  // the simulator's address
  '127.0.0.1:4010',
  // the token the stand-in reports
  'dev-captcha-ok',
];

/**
 * @typedef {{ name: string, code: Buffer, sources: string[] }} Bundle
 */

/**
 * The JavaScript and Hermes bundles of an export made with --source-maps, each with the modules
 * its map names (paths from the project's root).
 * @param {string} dir
 * @returns {Bundle[]}
 */
export function readBundles(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js');
  const bundles = [];
  for (const platform of existsSync(jsDir) ? readdirSync(jsDir) : []) {
    for (const file of readdirSync(join(jsDir, platform))) {
      if (!/\.(js|hbc)$/.test(file)) continue;
      const path = join(jsDir, platform, file);
      const map = `${path}.map`;
      const sources = existsSync(map)
        ? (JSON.parse(readFileSync(map, 'utf8')).sources ?? [])
        : null;
      if (sources === null) throw new Error(`${relative(dir, path)} has no source map`);
      bundles.push({
        name: relative(dir, path),
        code: readFileSync(path),
        sources: sources.map((/** @type {string} */ source) => source.replace(/^\/+/, '')),
      });
    }
  }
  return bundles;
}

/**
 * What of the development side each bundle holds; empty for a clean release.
 * @param {Bundle[]} bundles
 * @returns {string[]}
 */
export function releaseBundleFaults(bundles) {
  const faults = [];
  for (const bundle of bundles) {
    for (const module of DEV_ONLY_MODULES) {
      const named = (/** @type {string} */ source) =>
        source === module || source.endsWith(`/${module}`);
      if (bundle.sources.some(named)) faults.push(`${bundle.name} bundles ${module}`);
    }
    for (const text of DEV_ONLY_TEXTS) {
      if (bundle.code.includes(text)) faults.push(`${bundle.name} holds "${text}"`);
    }
  }
  return faults;
}
