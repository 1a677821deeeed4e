// Runs every check a change must pass, in order, and prints a summary. Exit code 0 only when all pass.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const nativeOut = mkdtempSync(join(tmpdir(), 'brellin-native-'));

// The tests of dates shown, picked and sent, run again where a day on the phone and the same day in
// UTC part: west of UTC in the evening, east of it in the morning.
const DATE_TESTS = [
  'app/components/calendarDay.test.ts',
  'app/platform/datePicker/datePicker.test.tsx',
  'app/auth/forgotUsername/PatientLookupForm.test.tsx',
  'app/profile/PatientInformationScreen.test.tsx',
  'app/profile/InsuranceInformationScreen.test.tsx',
  'app/services/serviceFilter.test.ts',
  'app/services/Service.test.tsx',
  'app/services/ServiceDetail.test.tsx',
];
const zoned = (zone) => [`dates in ${zone}`, 'npx', ['jest', '--ci', ...DATE_TESTS], { TZ: zone }];

const steps = [
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['unit', 'npx', ['jest', '--ci']],
  zoned('Pacific/Honolulu'),
  zoned('Asia/Tokyo'),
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
for (const [name, command, args, env = {}] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  const zone = env.TZ ? `TZ=${env.TZ} ` : '';
  console.log(`\n=== ${name}: ${zone}${command} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: 'true', ...env },
  });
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
