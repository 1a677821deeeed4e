// `npm run build:web`: the web build for release, into dist/. It is a production build, so the app
// config refuses it unless every setting is fit for release (https addresses, no dev values).
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, APP_ENV: 'production' } },
);
process.exit(run.status ?? 1);
