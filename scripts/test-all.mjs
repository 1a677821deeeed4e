// Runs every check a change must pass, in order, and prints a summary. Exit code 0 only when all pass.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const nativeOut = mkdtempSync(join(tmpdir(), 'brellin-native-'));

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['unit', 'npx', ['jest', '--ci']],
  ['simulator', 'npm', ['run', '--silent', 'test:sim']],
  ['scripts', 'npm', ['run', '--silent', 'test:scripts']],
  [
    'native bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
  ],
  ['native projects', 'node', ['scripts/check-prebuild.mjs']],
  ['browser', 'npm', ['run', '--silent', 'test:e2e']],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: 'true' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  results.push({ name, ok: run.status === 0, seconds });
  console.log(`=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
}
rmSync(nativeOut, { recursive: true, force: true });

console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
