import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { V1Answer } from '../v1/types';
import { ChaosMode, TRANSFER_FAULTS } from './chaosMode';

const answers: V1Answer[] = Array.from({ length: 200 }, (_, i) => ({
  status: 200,
  body: { code: 'Success', n: i },
}));

function run(settings: ConstructorParameters<typeof ChaosMode>[0]) {
  const chaos = new ChaosMode(settings);
  const out = answers.map((answer) => chaos.deliver('POST', '/patient/get', answer, 'en'));
  return { chaos, out };
}

describe('slow answers', () => {
  test('a seeded share of good answers is held 5 to 50 s and then goes unchanged', () => {
    const { chaos, out } = run({ seed: 4, rate: 0.3, slowShare: 0.2 });
    const held = out.filter((o) => o.holdMs !== undefined);
    assert.ok(held.length > 10 && held.length < 60, `${held.length} held of 200`);
    for (const o of held) {
      assert.equal(o.fault, undefined, 'a held answer is a good one');
      assert.ok(o.holdMs! >= 5_000 && o.holdMs! <= 50_000, `${o.holdMs} ms`);
      assert.equal(o.delivery.kind, 'answer');
    }
    const figures = chaos.describe() as { counts: Record<string, number>; holding: number };
    assert.equal(figures.counts.slow, held.length);
    assert.equal(figures.holding, held.length, 'all still held right after');
  });

  test('holding answers leaves the faults of the seed as they were', () => {
    const faults = (slowShare: number) =>
      run({ seed: 9, rate: 0.3, slowShare }).out.map((o) => o.fault);
    assert.deepEqual(faults(0.5), faults(0));
  });

  test('without a share nothing is held', () => {
    assert.ok(run({ seed: 4, rate: 0.3 }).out.every((o) => o.holdMs === undefined));
  });
});

describe('picture transfers', () => {
  test('at a rate of 1 each transfer gets a stall, a reset or a 500, every kind in time', () => {
    const chaos = new ChaosMode({ seed: 5, rate: 1 });
    const seen = new Set(Array.from({ length: 30 }, () => chaos.transfer()));
    assert.deepEqual([...seen].sort(), [...TRANSFER_FAULTS].sort());
    assert.equal((chaos.describe() as { faulted: number }).faulted, 30);
  });

  test('with chaos off no transfer is faulted', () => {
    const chaos = new ChaosMode({ seed: 5, rate: 0 });
    assert.ok(Array.from({ length: 30 }, () => chaos.transfer()).every((k) => k === undefined));
  });
});
