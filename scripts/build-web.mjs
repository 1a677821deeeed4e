// `npm run build:web`: the web build for release, into dist/. It is a production build, so the app
// config refuses it unless every setting is fit for release (https addresses, no dev values). The
// settings are checked here first, so a refusal is one paragraph rather than the bundler's error
// printed twice with its stack.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { productionFaults, resolveBuildSettings } = require('../app/shell/buildSettings.js');

const faults = productionFaults(resolveBuildSettings(process.env), process.env);
if (faults.length > 0) {
  console.error(
    [
      `npm run build:web makes the release build of the web app, and refuses these settings: ${faults.join('; ')}.`,
      'Give the release settings in the environment, for example:',
      '  EXPO_PUBLIC_API_URL=https://portal.example.com/v1 EXPO_PUBLIC_API_KEY=<api key> \\',
      '  EXPO_PUBLIC_CAPTCHA_SITE_KEY=<reCAPTCHA site key> EXPO_PUBLIC_CAPTCHA_SITE_URL=https://portal.example.com \\',
      '  npm run build:web',
      'To try the app against the local portal simulator instead, run npm run web.',
    ].join('\n'),
  );
  process.exit(1);
}

const run = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, APP_ENV: 'production' } },
);
process.exit(run.status ?? 1);
