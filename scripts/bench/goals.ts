// The bench's goals and how a figure is judged against one: a ratio of medians in one run with its
// reference, the range it takes when the runs are drawn again, and, for a figure over its goal, the
// steps that grew against the same steps of the reference.
import { median } from './figures';

export interface Verdict {
  met: boolean;
  /** "met" or "over", and "within the spread" when the goal lies inside the range. */
  text: string;
}

/**
 * A figure against its upper limit. With the range the ratio takes over runs drawn again, a goal
 * inside it says the verdict could have gone the other way on the same machine.
 */
export function judge(value: number, limit: number, range?: readonly [number, number]): Verdict {
  const met = value <= limit;
  const within = range !== undefined && range[0] <= limit && limit <= range[1];
  return { met, text: `${met ? 'met' : 'OVER'}${within ? ', within the spread' : ''}` };
}

export interface StepGrowth {
  step: string;
  value: number;
  reference: number;
  grown: number;
}

/**
 * The steps whose median grew against the same step of the reference, most first. Steps the
 * reference does not have are left out; a step that shrank or held is not listed.
 */
export function stepsThatGrew<K extends string>(
  runs: readonly Partial<Record<K, number>>[],
  referenceRuns: readonly Partial<Record<K, number>>[],
  steps: readonly K[],
): StepGrowth[] {
  const medianOf = (all: readonly Partial<Record<K, number>>[], step: K) =>
    median(all.map((run) => run[step]).filter((v): v is number => v !== undefined));
  return steps
    .map((step) => {
      const value = medianOf(runs, step);
      const reference = medianOf(referenceRuns, step);
      return { step, value, reference, grown: value - reference };
    })
    .filter((s) => Number.isFinite(s.grown) && s.grown > 0)
    .sort((a, b) => b.grown - a.grown);
}

/** The line that says where a figure over its goal grew: at most the three steps that grew most. */
export function grewText(grown: readonly StepGrowth[], against: string): string {
  if (grown.length === 0) return `no step grew against ${against}: the spread of the runs`;
  const ms = (v: number) => v.toFixed(0);
  return `grew against ${against}: ${grown
    .slice(0, 3)
    .map((s) => `${s.step.trim()} +${ms(s.grown)} ms (${ms(s.value)} vs ${ms(s.reference)})`)
    .join('; ')}`;
}

// The heap after the warm-up may grow this much over the first stretch of cycles, and then, to
// count as flat, this much over each further stretch of the same length: a fifth of the first,
// where a page that keeps something of every cycle keeps growing by about as much each time.
export const HEAP_GOAL_BYTES = 0.25 * 1024 * 1024;
export const HEAP_FLAT_BYTES = 0.05 * 1024 * 1024;

export interface HeapMark {
  cycles: number;
  bytes: number;
}

export interface HeapVerdict {
  /** Growth over the first stretch, from the mark at 0 cycles. */
  firstGrowth: number;
  first: Verdict;
  /** Growth over each further stretch, in order: [from, to, bytes]. */
  stretches: [number, number, number][];
  /** Null when the run stopped at the first stretch. */
  flat: Verdict | null;
}

/** Marks at 0 cycles, then at the first stretch's end, then at each further stretch's end. */
export function judgeHeap(marks: readonly HeapMark[]): HeapVerdict {
  if (marks.length < 2) throw new Error('a heap run needs a mark before and after its cycles');
  const firstGrowth = marks[1].bytes - marks[0].bytes;
  const stretches: [number, number, number][] = [];
  for (let i = 2; i < marks.length; i++) {
    stretches.push([marks[i - 1].cycles, marks[i].cycles, marks[i].bytes - marks[i - 1].bytes]);
  }
  const worst = Math.max(...stretches.map(([, , bytes]) => bytes));
  return {
    firstGrowth,
    first: judge(firstGrowth, HEAP_GOAL_BYTES),
    stretches,
    flat: stretches.length === 0 ? null : judge(worst, HEAP_FLAT_BYTES),
  };
}
