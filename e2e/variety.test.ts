// The main journeys under variety mode: the same screens as a plain run, and no answer that
// could not be read.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useWorld } from './harness';
import { runJourneys } from './variety/journeys';

const world = useWorld();
const SEED = Number(process.env.VARIETY_SEED ?? 20);

describe('variety mode', () => {
  test('every journey shows what it shows with plain answers, nothing "could not be read"', async () => {
    await world.control('variety', { seed: null });
    const plain = await runJourneys(world);
    assert.equal(plain.unreadable, 0);
    assert.ok(plain.screens.size >= 10, 'the journeys pass their screens');

    await world.control('variety', { seed: SEED });
    const varied = await runJourneys(world);
    const report = (await world.control('variety')) as {
      answers: number;
      byForm: Record<string, number>;
    };
    await world.control('variety', { seed: null });

    assert.equal(varied.unreadable, 0, '"could not be read" toasts');
    assert.deepEqual([...varied.screens.keys()], [...plain.screens.keys()]);
    for (const [screen, text] of plain.screens)
      assert.equal(varied.screens.get(screen), text, screen);
    // A tour in which nothing varied proves nothing.
    assert.ok(
      Object.keys(report.byForm).filter((form) => form !== 'plain').length >= 5,
      `seed ${SEED}: ${report.answers} answers, by form ${JSON.stringify(report.byForm)}`,
    );
  });
});
