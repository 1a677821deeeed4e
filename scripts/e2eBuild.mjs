// The web build that the browser tests and the chaos tour drive: made against a simulator port
// chosen now, and the environment that tells the runs where the build and the port are.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { writeWebPolicy } from './webPolicy.mjs';

const root = resolve(import.meta.dirname, '..');

const freePort = () =>
  new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

/** Builds the web app (unless E2E_SKIP_BUILD=1 and a build exists); gives the runs' environment. */
export async function prepareBuild() {
  // E2E_BUILD_DIR lets runs side by side keep their own builds.
  const buildDir = resolve(process.env.E2E_BUILD_DIR ?? join(root, 'e2e', '.build'));
  // Without a rebuild the port is the one the last build was made for.
  const portFile = join(buildDir, 'sim-port');
  const skipBuild = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(portFile);
  const simPort =
    process.env.E2E_SIM_PORT ??
    (skipBuild ? readFileSync(portFile, 'utf8').trim() : String(await freePort()));
  const env = {
    ...process.env,
    E2E_SIM_PORT: simPort,
    E2E_WEB_DIR: buildDir,
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${simPort}/v1`,
    EXPO_PUBLIC_CAPTCHA_SITE_URL: `http://127.0.0.1:${simPort}`,
    EXPO_PUBLIC_API_KEY: 'dev',
    EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'dev',
  };
  if (skipBuild) return env;

  console.log(`building the web app against the simulator on port ${simPort}`);
  // A build folder of its own also gets a bundler cache of its own, so side-by-side builds with
  // other addresses cannot mix.
  const buildEnv = process.env.E2E_BUILD_DIR ? { ...env, TMPDIR: `${buildDir}-tmp` } : env;
  if (process.env.E2E_BUILD_DIR) mkdirSync(buildEnv.TMPDIR, { recursive: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
    { cwd: root, stdio: 'inherit', env: buildEnv },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  // A bundler cache shared with another build can inline another address; refuse such a build.
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const bundled = readdirSync(jsDir).some((file) =>
    readFileSync(join(jsDir, file), 'utf8').includes(`127.0.0.1:${simPort}/v1`),
  );
  if (!bundled) {
    console.error(`the web build does not talk to port ${simPort}; clear the bundler cache`);
    process.exit(1);
  }
  // The page carries its policy as a release does, so the runs keep to both it and the server's.
  writeWebPolicy(buildDir, env);
  writeFileSync(portFile, simPort);
  return env;
}
