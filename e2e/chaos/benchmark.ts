// `npm run chaos`: a long chaos tour that prints its figures. A benchmark: it checks nothing.
import { startWorld } from '../harness';
import { runTour } from './runTour';

/**
 * The default applies only when the variable is unset. Text such as `abc` becomes NaN, and since
 * no count is below NaN, the tour would then end without a round.
 */
const faults = Number(process.env.CHAOS_FAULTS ?? 1200);
const seed = Number(process.env.CHAOS_SEED ?? 20250);
const rate = Number(process.env.CHAOS_RATE ?? 0.4);

async function main(): Promise<void> {
  const world = await startWorld();
  try {
    // Whichever comes first ends the run, the fault count or the round limit. Both are checked
    // between rounds.
    const result = await runTour(world, {
      seed,
      rate,
      faults,
      maxRounds: Number(process.env.CHAOS_MAX_ROUNDS ?? 10_000),
      tours: Number(process.env.CHAOS_TOURS ?? 3),
      slowShare: Number(process.env.CHAOS_SLOW ?? 0.03),
      log: (line) => console.log(line),
    });
    console.log(`\nChaos tour: seed ${seed}, rate ${rate}`);
    console.log(`  rounds          ${result.rounds} (${result.seconds} s)`);
    console.log(`  answers         ${result.answers}, of which faulted ${result.faulted}`);
    for (const [kind, count] of Object.entries(result.byKind)) {
      console.log(`    ${kind.padEnd(16)}${count}`);
    }
    console.log(
      `  session ends    ${result.sessionEnds} (${result.silentEnds} without the expiry notice)`,
    );
    console.log('  session ends by cause');
    for (const [cause, n] of Object.entries(result.endsByCause)) {
      console.log(`    ${cause.padEnd(16)}${n}`);
    }
    // Each saved read counts as one more end: 4 lost-connection ends and 6 saved reads print as 10
    // before.
    console.log(
      `  reads saved by their second try ${result.readsSaved} ` +
        `(each a lost-connection end without it: ${(result.endsByCause['lost connection'] ?? 0) + result.readsSaved} before)`,
    );
    console.log('  per path          runs  cut short  session ends  reached last screen');
    for (const [name, f] of Object.entries(result.parts)) {
      // Parts and milestones share names; a dash means no milestone was counted under this one.
      const reached = result.milestones[name];
      console.log(
        `    ${name.padEnd(16)}${String(f.runs).padStart(4)}${String(f.cutShort).padStart(11)}` +
          `${String(f.sessionEnds).padStart(14)}${String(reached ?? '-').padStart(21)}`,
      );
    }
    console.log(`  steps skipped   ${result.skipped}`);
    console.log(`  reached         ${JSON.stringify(result.milestones)}`);
    console.log(`  hangs jumped    ${result.hangsJumped}`);
    console.log(`  crashes         ${result.crashes}`);
    console.log(`  stuck           ${result.stuck}`);
    console.log(`  lost input      ${result.lost}`);
    for (const note of result.notes) console.log(`    ${note}`);
  } finally {
    // Runs on failure too, and is awaited before the error reaches the handler below, whose exit
    // would otherwise cut the closing short.
    await world.close();
  }
}

// Only a run that throws exits with 1; the crash, stuck and lost counts printed above leave the
// exit code alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
