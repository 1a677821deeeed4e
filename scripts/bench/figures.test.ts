/*
 * Checks ratioRange on fixed lists of runs: the range encloses the plain ratio of medians, repeats
 * exactly, widens only with disagreement and keeps pairs together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { median, ratioRange } from './figures';

describe('ratioRange', () => {
  test('holds the ratio of the medians, and is the same for the same runs', () => {
    const app = [250, 262, 241, 270, 248, 255, 239, 301, 244, 258, 266, 249, 252, 247, 260];
    const same = [226, 231, 219, 240, 224, 228, 217, 266, 221, 233, 229, 225, 230, 222, 235];
    const [low, high] = ratioRange(app, same);
    const ratio = median(app) / median(same);
    assert.ok(low <= ratio && ratio <= high, `${low} ≤ ${ratio} ≤ ${high}`);
    assert.ok(low < high);
    assert.deepEqual(ratioRange(app, same), [low, high]);
  });

  test('runs that agree give no spread; runs that differ give some', () => {
    assert.deepEqual(ratioRange([110, 110, 110], [100, 100, 100]), [1.1, 1.1]);
    // With constant references the ratio follows the redrawn median alone, anywhere from 0.9 to
    // 1.3.
    const [low, high] = ratioRange([90, 130, 110, 100, 120], [100, 100, 100, 100, 100]);
    assert.ok(high - low >= 0.1, `${low}–${high}`);
  });

  test("keeps a run's two figures together: a slow spell for both moves no ratio", () => {
    // Each run's app is 10% over its reference, whatever the machine's speed in that run.
    const references = [200, 400, 200, 400, 200, 400, 200];
    // Drawn apart, a 440 could meet a 200 and give 2.2; drawn as pairs, the ratio stays 1.1. The
    // tolerance absorbs floating-point rounding.
    const app = references.map((r) => r * 1.1);
    const [low, high] = ratioRange(app, references);
    assert.ok(Math.abs(low - 1.1) < 1e-9 && Math.abs(high - 1.1) < 1e-9, `${low}–${high}`);
  });

  test('no runs: no range', () => {
    assert.ok(ratioRange([], []).every(Number.isNaN));
  });
});
