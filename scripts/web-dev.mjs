// `npm run web`: the portal simulator and the web build together, for trying the app in a browser.
// They start and stop together: a signal stops both, and when either ends the other is stopped
// too, with the reason printed.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const simPort = process.env.SIM_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${simPort}/v1`,
  EXPO_PUBLIC_CAPTCHA_SITE_URL:
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_URL ?? `http://127.0.0.1:${simPort}`,
};

// Each server runs in a process group of its own, so that stopping it stops what npx started too.
const start = (name, args, extraEnv) => ({
  name,
  process: spawn('npx', args, {
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
    detached: true,
  }),
});

const servers = [
  start('the portal simulator', ['tsx', 'portal-sim/main.ts'], { SIM_PORT: simPort }),
  // On the loopback address only, and for a loopback Host only (metro.config.js): the development
  // bundle is not for the local network nor for a page that rebinds its name. Offline
  // through the environment, since the command line takes one of --offline and --localhost.
  // Headless: the browser's own tools debug a web build, so the standalone desktop debugger is
  // not fetched at every start.
  start('the web build', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
    BROWSER: 'none',
    BRELLIN_LOOPBACK_ONLY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  }),
];

// The seeded logins, from the simulator's own data, so the list cannot go stale.
const { users } = JSON.parse(
  readFileSync(new URL('../portal-sim/fixtures/users.json', import.meta.url), 'utf8'),
);
const banner = [
  '',
  `Brellin on the web: http://localhost:${webPort} (the portal simulator: http://127.0.0.1:${simPort})`,
  'Logins (username / password):',
  ...users.map((u) =>
    `  ${u.username.padEnd(8)} / ${u.password.padEnd(12)} ${u.locked ? 'a locked account' : ''}`.trimEnd(),
  ),
  `Two-factor codes: http://127.0.0.1:${simPort}/__sim/outbox. Ctrl+C stops both servers.`,
  '',
].join('\n');

// The bundler prints a screenful while it starts; the banner goes out once the page answers, so
// it is the last thing on screen. Bounded: after two minutes it is printed anyway.
async function printBannerWhenReady() {
  for (let i = 0; i < 240 && !stopping; i++) {
    try {
      const answer = await fetch(`http://localhost:${webPort}/`);
      if (answer.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (!stopping) console.log(banner);
}

let stopping = false;
function stopAll(reason, exitCode) {
  if (stopping) return;
  stopping = true;
  console.log(`\n${reason}; stopping the servers.`);
  for (const server of servers) {
    if (server.process.exitCode !== null || server.process.signalCode !== null) continue;
    try {
      process.kill(-server.process.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Whatever does not stop in a few seconds is ended.
  setTimeout(() => {
    for (const server of servers) {
      try {
        process.kill(-server.process.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(exitCode);
  }, 3000).unref();
  Promise.all(
    servers.map(
      (s) =>
        new Promise((done) =>
          s.process.exitCode !== null || s.process.signalCode !== null
            ? done()
            : s.process.once('exit', done),
        ),
    ),
  ).then(() => process.exit(exitCode));
}

process.on('SIGINT', () => stopAll('Interrupted', 0));
process.on('SIGTERM', () => stopAll('Asked to stop', 0));
for (const server of servers) {
  server.process.on('exit', (code, signal) => {
    const how = signal ? `by ${signal}` : `with exit code ${code}`;
    stopAll(`${server.name[0].toUpperCase()}${server.name.slice(1)} ended ${how}`, code || 1);
  });
}

printBannerWhenReady();
