// Builds an app the way it ships: the web export (split into chunks where the code asks for it)
// and the Android Hermes bundle, each with a bundler cache of its own.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ExportPlatform = 'web' | 'android';

export interface ExportJob {
  label: string;
  projectRoot: string;
  platform: ExportPlatform;
  outDir: string;
  /** A folder for the bundler cache and the log. */
  scratchDir: string;
  env?: Record<string, string>;
}

/** Runs `expo export` for one platform; rejects with the end of its log when it fails. */
export function runExport(job: ExportJob, expoCli: string): Promise<void> {
  const cache = join(job.scratchDir, `cache-${job.label}-${job.platform}`);
  mkdirSync(cache, { recursive: true });
  const logPath = join(job.scratchDir, `export-${job.label}-${job.platform}.log`);
  const log = createWriteStream(logPath);
  const child = spawn(
    process.execPath,
    [expoCli, 'export', '--platform', job.platform, '--output-dir', job.outDir, '--clear'],
    {
      cwd: job.projectRoot,
      env: { ...process.env, ...job.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      log.end(() => {
        if (code === 0) return resolve();
        const tail = readFileSync(logPath, 'utf8').split('\n').slice(-30).join('\n');
        reject(new Error(`expo export ${job.platform} of ${job.label} failed:\n${tail}`));
      });
    });
  });
}

/** The files of a built bundle folder, such as `_expo/static/js/web`, with their paths. */
export function bundleFiles(outDir: string, platform: ExportPlatform, ending: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}
