// Browser tests: builds the web app against a simulator port chosen now, then runs the suites, each of
// which starts the simulator on that port and serves the build itself.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { prepareBuild } from './e2eBuild.mjs';

const root = resolve(import.meta.dirname, '..');

const suites = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => join('e2e', name));
if (suites.length === 0) {
  console.error(`no browser test suite matches "${process.argv[2]}"`);
  process.exit(1);
}
const env = await prepareBuild();

// The failures of earlier runs are not this run's.
rmSync(join(root, 'e2e', 'artifacts'), { recursive: true, force: true });

const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...suites], {
  cwd: root,
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
