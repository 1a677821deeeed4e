// `npm run build:web`: the web build for release, into dist/. It is a production build, so the app
// config refuses it unless every setting is fit for release (https addresses, no dev values). The
// settings are checked here first, so a refusal is one paragraph rather than the bundler's error
// printed twice with its stack.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { writeWebPolicy } from './webPolicy.mjs';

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
      '  EXPO_PUBLIC_ORDER_ORIGINS=https://orders.example.com EXPO_PUBLIC_PAYMENT_ORIGINS=https://pay.example.com \\',
      '  EXPO_PUBLIC_DOCUMENT_ORIGINS=https://files.example.com npm run build:web',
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
if (run.status !== 0) process.exit(run.status ?? 1);
// The build carries its own policy, for a host that sends none: in the page, and as _headers.
writeWebPolicy('dist', process.env);
console.log('dist/index.html and dist/_headers carry the security policy');
