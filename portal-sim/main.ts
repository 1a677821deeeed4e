// `npm run portal`: the simulator on the loopback address, with settings from the environment.
import { chaosFromEnv } from './chaos/chaosMode';
import { startPortalSim } from './server';
import { varietyFromEnv } from './variety/varietyMode';

function numberFrom(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    process.stderr.write(`${name} must be a number of zero or more\n`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const chaos = chaosFromEnv(process.env.SIM_CHAOS);
  if (typeof chaos === 'string') {
    process.stderr.write(`${chaos}\n`);
    process.exit(2);
  }
  const variety = varietyFromEnv(process.env.SIM_VARIETY);
  if (typeof variety === 'string') {
    process.stderr.write(`${variety}\n`);
    process.exit(2);
  }
  const sim = await startPortalSim({
    chaos,
    variety,
    host: '127.0.0.1',
    port: numberFrom(process.env.SIM_PORT, 'SIM_PORT', 4010),
    apiKey: process.env.SIM_API_KEY || 'dev',
    latencyMs: numberFrom(process.env.SIM_LATENCY_MS, 'SIM_LATENCY_MS', 0),
    sessionIdleS: numberFrom(process.env.SIM_SESSION_IDLE_S, 'SIM_SESSION_IDLE_S', 1800),
  });
  process.stdout.write(
    [
      `Portal simulator listening on ${sim.url}`,
      `  API:      ${sim.url}/v1`,
      `  Control:  ${sim.url}/__sim/`,
      '',
      'Demo logins:',
      '  demo   / Demo1234!    patient with a full record and 64 service tickets',
      '  sparse / Sparse1234!  patient whose sections and lists are empty; no order page',
      '  locked / Locked1234!  a locked account: sign-in and forgot password answer "Access forbidden"',
      '',
      'Two-factor codes and other sent messages: GET /__sim/outbox',
      ...(chaos && chaos.rate > 0
        ? [
            `Chaos mode: seed ${chaos.seed}, ${chaos.rate * 100}% of answers faulted (GET /__sim/chaos)`,
          ]
        : []),
      ...(variety
        ? [`Variety mode: seed ${variety.seed}, answers in every good form (GET /__sim/variety)`]
        : []),
      '',
    ].join('\n'),
  );
  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Portal simulator failed to start: ${String(error)}\n`);
  process.exit(1);
});
