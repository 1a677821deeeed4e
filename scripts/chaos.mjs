// `npm run chaos`: the long chaos tour over the web build, which prints its figures and checks
// nothing. CHAOS_FAULTS, CHAOS_SEED, CHAOS_RATE and CHAOS_TOURS change the run.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { prepareBuild } from './e2eBuild.mjs';

const env = await prepareBuild();
const run = spawnSync('node', ['--import', 'tsx', 'e2e/chaos/benchmark.ts'], {
  cwd: resolve(import.meta.dirname, '..'),
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
