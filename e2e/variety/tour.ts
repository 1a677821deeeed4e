// `npm run variety`: the long variety tour. The main journeys once plainly, then under many seeds;
// it prints the answers by form, the "could not be read" toasts and the screens that differed, and
// checks nothing. VARIETY_SEEDS (how many, 10 by default) and VARIETY_FIRST_SEED change the run.
import { startWorld } from '../harness';
import { runJourneys } from './journeys';

const seeds = Number(process.env.VARIETY_SEEDS ?? 10);
const first = Number(process.env.VARIETY_FIRST_SEED ?? 1);

async function main(): Promise<void> {
  const world = await startWorld();
  try {
    await world.control('variety', { seed: null });
    const plain = await runJourneys(world);
    const byForm = new Map<string, number>();
    let answers = 0;
    let unreadable = 0;
    const differed: string[] = [];
    for (let seed = first; seed < first + seeds; seed += 1) {
      await world.control('variety', { seed });
      const run = await runJourneys(world);
      const report = (await world.control('variety')) as {
        answers: number;
        byForm: Record<string, number>;
      };
      answers += report.answers;
      for (const [form, count] of Object.entries(report.byForm)) {
        byForm.set(form, (byForm.get(form) ?? 0) + count);
      }
      unreadable += run.unreadable;
      for (const [screen, text] of plain.screens) {
        if (run.screens.get(screen) !== text) differed.push(`seed ${seed}: ${screen}`);
      }
      console.log(`seed ${seed}: ${report.answers} answers, ${run.unreadable} "could not be read"`);
    }
    await world.control('variety', { seed: null });
    console.log('');
    console.log(`variety tour: ${seeds} seeds from ${first}, ${answers} answers`);
    for (const [form, count] of [...byForm.entries()].sort()) console.log(`  ${form}: ${count}`);
    console.log(`"could not be read" toasts: ${unreadable}`);
    console.log(`screens that differed from the plain run: ${differed.length}`);
    for (const line of differed) console.log(`  ${line}`);
  } finally {
    await world.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
