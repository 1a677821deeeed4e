// `npm run variety`: the long variety tour over the web build, which prints its figures and checks
// nothing. VARIETY_SEEDS and VARIETY_FIRST_SEED change the run.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { prepareBuild } from './e2eBuild.mjs';

const env = await prepareBuild();
const run = spawnSync('node', ['--import', 'tsx', 'e2e/variety/tour.ts'], {
  cwd: resolve(import.meta.dirname, '..'),
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
