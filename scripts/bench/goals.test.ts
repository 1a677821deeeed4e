import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { grewText, judge, judgeHeap, stepsThatGrew, type HeapMark } from './goals';

describe('judge', () => {
  const cases: {
    name: string;
    value: number;
    limit: number;
    range?: [number, number];
    text: string;
  }[] = [
    { name: 'under the goal', value: 0.93, limit: 1, text: 'met' },
    { name: 'on the goal', value: 1.1, limit: 1.1, text: 'met' },
    { name: 'over the goal', value: 1.11, limit: 1.1, text: 'OVER' },
    {
      name: 'met, but other runs could have put it over',
      value: 0.98,
      limit: 1,
      range: [0.95, 1.03],
      text: 'met, within the spread',
    },
    {
      name: 'over, but other runs could have put it under',
      value: 1.12,
      limit: 1.1,
      range: [1.04, 1.19],
      text: 'OVER, within the spread',
    },
    { name: 'over whatever the runs', value: 1.2, limit: 1.1, range: [1.15, 1.3], text: 'OVER' },
    { name: 'met whatever the runs', value: 0.85, limit: 1, range: [0.8, 0.9], text: 'met' },
  ];
  for (const { name, value, limit, range, text } of cases) {
    test(name, () => {
      const verdict = judge(value, limit, range);
      assert.equal(verdict.text, text);
      assert.equal(verdict.met, value <= limit);
    });
  }
});

describe('stepsThatGrew', () => {
  const app = [
    { login: 100, draw: 90, gap: 10 },
    { login: 104, draw: 130, gap: 12 },
    { login: 98, draw: 110, gap: 11 },
  ];
  const reference = [
    { login: 101, draw: 80, gap: 2 },
    { login: 103, draw: 85, gap: 3 },
    { login: 99, draw: 75, gap: 4 },
  ];

  test('names the steps whose medians grew, most first, and leaves out those that did not', () => {
    const grown = stepsThatGrew(app, reference, ['gap', 'login', 'draw']);
    assert.deepEqual(
      grown.map((s) => [s.step, s.value, s.reference, s.grown]),
      [
        ['draw', 110, 80, 30],
        ['gap', 11, 3, 8],
      ],
    );
  });

  test('compares medians, so one slow run of the app does not make a step grow', () => {
    const oneSlow = [{ login: 100 }, { login: 500 }, { login: 99 }];
    const steady = [{ login: 100 }, { login: 101 }, { login: 100 }];
    assert.deepEqual(stepsThatGrew(oneSlow, steady, ['login']), []);
  });

  test('skips a step the reference does not have', () => {
    const withTabs = [{ answer: 10, tabs: 50 }];
    const floor = [{ answer: 10 }];
    assert.deepEqual(stepsThatGrew(withTabs, floor, ['answer', 'tabs']), []);
  });

  test('the printed line names at most three steps, and says when none grew', () => {
    const text = grewText(
      stepsThatGrew(
        [{ a: 50, b: 40, c: 30, d: 20 }],
        [{ a: 0, b: 0, c: 0, d: 0 }],
        ['a', 'b', 'c', 'd'],
      ),
      'the same content',
    );
    assert.equal(
      text,
      'grew against the same content: a +50 ms (50 vs 0); b +40 ms (40 vs 0); c +30 ms (30 vs 0)',
    );
    assert.match(grewText([], 'the floor'), /no step grew against the floor/);
  });
});

describe('judgeHeap', () => {
  const MB = 1024 * 1024;
  const marks = (...growth: number[]): HeapMark[] => {
    let bytes = 30 * MB;
    return [
      { cycles: 0, bytes },
      ...growth.map((g, i) => {
        bytes += g * MB;
        return { cycles: 20 * (i + 1), bytes };
      }),
    ];
  };
  const cases: { name: string; growth: number[]; first: string; flat: string | null }[] = [
    { name: 'a page that keeps nothing', growth: [0.05, 0.01, 0.0], first: 'met', flat: 'met' },
    // What a dialog layer left by every cut-short draw looks like: about 12 KB a cycle.
    {
      name: 'a page that keeps something of every cycle',
      growth: [0.3, 0.24, 0.24],
      first: 'OVER',
      flat: 'OVER',
    },
    {
      name: 'under the budget at 20, but still rising',
      growth: [0.2, 0.2, 0.2],
      first: 'met',
      flat: 'OVER',
    },
    {
      name: 'one late rise is enough to fail flat',
      growth: [0.05, 0.0, 0.08],
      first: 'met',
      flat: 'OVER',
    },
    {
      name: 'a heap that falls back counts as flat',
      growth: [0.1, -0.05, 0.01],
      first: 'met',
      flat: 'met',
    },
    {
      name: 'a run of the first stretch alone is not judged flat',
      growth: [0.1],
      first: 'met',
      flat: null,
    },
  ];
  for (const { name, growth, first, flat } of cases) {
    test(name, () => {
      const verdict = judgeHeap(marks(...growth));
      assert.ok(Math.abs(verdict.firstGrowth - growth[0] * MB) < 1);
      assert.equal(verdict.first.text, first);
      assert.equal(verdict.flat?.text ?? null, flat);
      assert.deepEqual(
        verdict.stretches.map(([from, to]) => [from, to]),
        growth.slice(1).map((_, i) => [20 * (i + 1), 20 * (i + 2)]),
      );
    });
  }

  test('needs a mark before and after', () => {
    assert.throws(() => judgeHeap([{ cycles: 0, bytes: 1 }]));
  });
});
