// Several patients touring side by side while the simulator faults a share of the answers.
import type { World } from '../harness';
import { Lock } from './lock';
import type { Figures } from './monitor';
import { ChaosTour, type PartFigures } from './tour';

export interface TourOptions {
  seed: number;
  rate: number;
  /** The tours end with the round in which this many answers have been faulted. */
  faults: number;
  /** Patients side by side, each on a page of their own. */
  tours?: number;
  /** A round limit as well, so that a run always ends. */
  maxRounds?: number;
  /** The share of good answers held back, and for how long (5 to 50 s unless given). */
  slowShare?: number;
  slowMs?: [number, number];
  /** One line per round, for the long run. */
  log?: (line: string) => void;
}

export interface TourResult extends Figures {
  rounds: number;
  faulted: number;
  answers: number;
  byKind: Record<string, number>;
  /** How often the tours got as far as signing in, a submitted change, a ticket, a document... */
  milestones: Record<string, number>;
  /** Parts cut short because a control was missing after a bad answer. */
  skipped: number;
  seconds: number;
  /** Per part of the tour (a signed-out flow, the upload...): runs, cut short, session ends. */
  parts: Record<string, PartFigures>;
}

interface ChaosFigures {
  faulted: number;
  answers: number;
  counts: Record<string, number>;
}

/**
 * Runs `tours` patients side by side (one page each) until the simulator has faulted `faults`
 * answers. The seed fixes the simulator's choices; how the tours' calls interleave varies.
 */
export async function runTour(world: World, options: TourOptions): Promise<TourResult> {
  const started = Date.now();
  await world.control('reset', {});
  const outbox = new Lock();
  const tours = await Promise.all(
    Array.from({ length: options.tours ?? 1 }, () => ChaosTour.open(world, outbox)),
  );
  await world.control('chaos', {
    seed: options.seed,
    rate: options.rate,
    slowShare: options.slowShare ?? 0,
    ...(options.slowMs ? { slowMs: options.slowMs } : {}),
  });
  let chaos = (await world.control('chaos')) as ChaosFigures;
  let rounds = 0;
  const maxRounds = options.maxRounds ?? Number.POSITIVE_INFINITY;
  try {
    await Promise.all(
      tours.map(async (tour, index) => {
        while (rounds < maxRounds && chaos.faulted < options.faults) {
          const number = ++rounds;
          await tour.round(number);
          chaos = (await world.control('chaos')) as ChaosFigures;
          options.log?.(
            `round ${number} (page ${index + 1}): ${chaos.faulted} faulted of ${chaos.answers}; ` +
              tour.trace.join(', '),
          );
        }
      }),
    );
  } finally {
    await world.control('chaos', { seed: options.seed, rate: 0 }).catch(() => undefined);
    await Promise.all(tours.map((tour) => tour.context.close().catch(() => undefined)));
  }
  const sum = (pick: (f: Figures) => number) => tours.reduce((n, t) => n + pick(t.figures), 0);
  const parts: Record<string, PartFigures> = {};
  for (const tour of tours) {
    for (const [name, f] of Object.entries(tour.parts)) {
      const sum = (parts[name] ??= { runs: 0, cutShort: 0, sessionEnds: 0 });
      sum.runs += f.runs;
      sum.cutShort += f.cutShort;
      sum.sessionEnds += f.sessionEnds;
    }
  }
  const endsByCause: Record<string, number> = {};
  for (const tour of tours) {
    for (const [cause, n] of Object.entries(tour.figures.endsByCause)) {
      endsByCause[cause] = (endsByCause[cause] ?? 0) + n;
    }
  }
  const milestones: Record<string, number> = {};
  for (const tour of tours) {
    for (const [name, n] of Object.entries(tour.milestones)) {
      milestones[name] = (milestones[name] ?? 0) + n;
    }
  }
  return {
    crashes: sum((f) => f.crashes),
    stuck: sum((f) => f.stuck),
    lost: sum((f) => f.lost),
    sessionEnds: sum((f) => f.sessionEnds),
    silentEnds: sum((f) => f.silentEnds),
    hangsJumped: sum((f) => f.hangsJumped),
    endsByCause,
    readsSaved: sum((f) => f.readsSaved),
    parts,
    notes: tours.flatMap((t) => t.figures.notes),
    rounds,
    faulted: chaos.faulted,
    answers: chaos.answers,
    byKind: chaos.counts,
    milestones,
    skipped: tours.reduce((n, t) => n + t.skipped, 0),
    seconds: Math.round((Date.now() - started) / 1000),
  };
}
