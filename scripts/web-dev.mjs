// `npm run web`: the portal simulator and the web build together, for trying the app in a browser.
import { spawn } from 'node:child_process';

const simPort = process.env.SIM_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${simPort}/v1`,
  EXPO_PUBLIC_CAPTCHA_SITE_URL:
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_URL ?? `http://127.0.0.1:${simPort}`,
};

const children = [
  spawn('npx', ['tsx', 'portal-sim/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SIM_PORT: simPort },
  }),
  // On the loopback address only: the development bundle is not for the local network. Offline
  // through the environment, since the command line takes one of --offline and --localhost.
  spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
    stdio: 'inherit',
    env: { ...env, BROWSER: 'none', EXPO_OFFLINE: '1' },
  }),
];

console.log(`\nBrellin on the web: http://localhost:${webPort}`);
console.log('Demo login: username "demo", password "Demo1234!" (more logins are printed above)\n');

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
