// `npm run build:web`: the web build for release, into dist/. It is a production build, so the app
// config refuses it unless every setting is fit for release (https addresses, no dev values). The
// settings are checked here first, so a refusal is one paragraph rather than the bundler's error
// printed twice with its stack.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { DEV_ONLY_TEXTS } from './releaseBundleChecks.mjs';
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

// From a clear bundler cache: one left by a dev build on this computer would hand back its modules,
// with the simulator's address and the captcha stand-in, whatever the settings say now.
const run = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
    '--clear',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, APP_ENV: 'production' } },
);
if (run.status !== 0) process.exit(run.status ?? 1);

// The bundle talks to the portal it was given, and holds nothing of the development side.
const jsDir = join('dist', '_expo', 'static', 'js', 'web');
const code = readdirSync(jsDir).map((file) => readFileSync(join(jsDir, file), 'utf8'));
const { API_URL } = resolveBuildSettings(process.env);
const wrong = [
  ...(code.some((text) => text.includes(API_URL)) ? [] : [`it does not talk to ${API_URL}`]),
  ...DEV_ONLY_TEXTS.filter((text) => code.some((bundle) => bundle.includes(text))).map(
    (text) => `it holds "${text}"`,
  ),
];
if (wrong.length > 0) {
  console.error(`The web build in dist/ is not fit for release: ${wrong.join('; ')}.`);
  process.exit(1);
}
// The build carries its own policy, for a host that sends none: in the page, and as _headers.
writeWebPolicy('dist', process.env);
console.log('dist/index.html and dist/_headers carry the security policy');
