// Fails when a package drifts from the version the installed Expo SDK expects. The SDK's own table
// (expo/bundledNativeModules.json) is the reference, read offline; its output shows only on a drift.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['expo', 'install', '--check'], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (run.status !== 0) {
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  process.exit(run.status ?? 1);
}
