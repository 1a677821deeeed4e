// Prints figures, checks nothing: sign-in round trips against the simulator at a few latencies, and
// the size of the web bundle if one has been built (e2e/.build). Run: npx tsx scripts/bench.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startPortalSim } from '../portal-sim/server';

const ROUNDS = 30;

async function signInOnce(api: string): Promise<number> {
  const headers = {
    'x-api-key': 'dev',
    SessionToken: '-',
    'Accept-Language': 'en',
    'Content-Type': 'application/json',
  };
  const started = performance.now();
  const login = await fetch(`${api}/user/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ Username: 'demo', Password: 'Demo1234!' }),
  });
  const { SessionToken } = (await login.json()) as { SessionToken: string };
  await fetch(`${api}/patient/get`, {
    method: 'POST',
    headers: { ...headers, SessionToken },
    body: JSON.stringify({ PatientId: '', GetProfile: null, GetNotifications: true }),
  }).then((r) => r.json());
  return performance.now() - started;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  for (const latencyMs of [0, 150, 600]) {
    const sim = await startPortalSim({ port: 0, latencyMs, quiet: true });
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) times.push(await signInOnce(`${sim.url}/v1`));
    await sim.close();
    console.log(
      `sign-in (login + record), latency ${latencyMs} ms per answer: median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms over ${ROUNDS}`,
    );
  }

  const jsDir = join('e2e', '.build', '_expo', 'static', 'js', 'web');
  try {
    for (const file of readdirSync(jsDir)) {
      const bytes = readFileSync(join(jsDir, file));
      console.log(
        `web bundle ${file}: ${(statSync(join(jsDir, file)).size / 1024).toFixed(0)} KB, gzip ${(gzipSync(bytes).length / 1024).toFixed(0)} KB`,
      );
    }
  } catch {
    console.log('web bundle: not built (npm run test:e2e builds it)');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
