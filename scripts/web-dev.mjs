// `npm run web`: the portal simulator and the web build together, for trying the app in a browser.
// They start and stop together: a signal stops both, and when either ends the other is stopped
// too, with the reason printed.
import { spawn } from 'node:child_process';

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
  // On the loopback address only: the development bundle is not for the local network. Offline
  // through the environment, since the command line takes one of --offline and --localhost.
  // Headless: the browser's own tools debug a web build, so the standalone desktop debugger is
  // not fetched at every start.
  start('the web build', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
    BROWSER: 'none',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  }),
];

console.log(`\nBrellin on the web: http://localhost:${webPort}`);
console.log('Demo login: username "demo", password "Demo1234!" (more logins are printed above)\n');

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
