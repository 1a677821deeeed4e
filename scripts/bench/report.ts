// The bench's printed table: each profile's starts and sign-ins, the sizes and the heap, every
// figure that has a goal with its verdict, and, for one over its goal, the steps that grew.
import { grewText, judge, judgeHeap, stepsThatGrew, type Verdict } from './goals';
import { kb, line, mb, median, ms, range, ratio, ratioRange } from './figures';
import type {
  ColdStart,
  FloorTrace,
  HeapAlongMark,
  HeapGrowth,
  SignInTrace,
  StartSteps,
} from './measure';
import { PRINTED_STEPS, STEPS_IN_TURN, type SignInSteps } from './signInSteps';

export type StartSubject = 'app' | 'blank' | 'same';

export interface ProfileFigures {
  starts: Record<StartSubject, ColdStart[]>;
  signIns: { app: SignInTrace[]; same: SignInTrace[] };
  floors: FloorTrace[];
}

/** The goals' verdicts as they are printed, for the summary at the end. */
export class Verdicts {
  readonly all: { goal: string; verdict: Verdict }[] = [];

  note(goal: string, verdict: Verdict): string {
    this.all.push({ goal, verdict });
    return verdict.text;
  }

  summary(): string[] {
    const over = this.all.filter((v) => !v.verdict.met);
    return [
      `goals: ${this.all.length - over.length} of ${this.all.length} met`,
      ...over.map((v) => `  over: ${v.goal}`),
    ];
  }
}

export const START_GOAL = 1.1;
export const SIGN_IN_GOAL = 1.0;
export const PLAIN_FLOOR_GOAL = 1.15;
export const JS_BEFORE_LOGIN_GOAL = 1.25;
export const HERMES_GOAL = 1.6;

const goalText = (limit: number) => `≤ ${limit.toFixed(2)}×`;

export interface ProfileReport {
  name: string;
  /** The floor is judged on the plain profile only; on a slow CPU it follows the machine. */
  floorJudged: boolean;
  /** The nominal wait of the answers, printed beside the floor where no network is emulated. */
  nominalAnswersMs?: { answers: number; latencyMs: number };
}

export function printProfile(
  report: ProfileReport,
  figures: ProfileFigures,
  jsBeforeLogin: (subject: StartSubject, start: ColdStart) => number,
  verdicts: Verdicts,
): void {
  const startMs = (s: StartSubject) => figures.starts[s].map((c) => c.ms);
  const start = (s: StartSubject) => median(startMs(s));
  const before = (s: StartSubject) => median(figures.starts[s].map((c) => jsBeforeLogin(s, c)));
  const { app: appSignIns, same: sameSignIns } = figures.signIns;
  const signIn = median(appSignIns.map((s) => s.ms));
  const sameSignIn = median(sameSignIns.map((s) => s.ms));
  const floor = median(figures.floors.map((f) => f.ms));
  const where = `(${report.name})`;

  console.log(`\n${report.name}`);
  console.log(line('', 'app', 'reference', 'ratio', 'goal', 'runs redrawn', 'verdict'));

  // Where each run could have put the ratio: a goal within the range is within the spread.
  const startRange = ratioRange(startMs('app'), startMs('same'));
  const startVerdict = judge(start('app') / start('same'), START_GOAL, startRange);
  console.log(
    line(
      'cold start to an interactive login, same content',
      ms(start('app')),
      ms(start('same')),
      ratio(start('app'), start('same')),
      goalText(START_GOAL),
      range(startRange),
      verdicts.note(`start against the same content ${where}`, startVerdict),
    ),
  );
  if (!startVerdict.met) {
    const steps = Object.keys(figures.starts.app[0]?.steps ?? {}) as (keyof StartSteps)[];
    const grown = stepsThatGrew(
      figures.starts.app.map((c) => c.steps),
      figures.starts.same.map((c) => c.steps),
      steps,
    );
    console.log(`  ${grewText(grown, 'the same content')}`);
  }
  console.log(
    line(
      '  the same, against the blank app',
      ms(start('app')),
      ms(start('blank')),
      ratio(start('app'), start('blank')),
    ),
  );
  // Where each start went, the app beside the same-content reference.
  const startStep = (s: StartSubject, name: keyof StartSteps) =>
    median(figures.starts[s].map((c) => c.steps[name]));
  for (const name of Object.keys(figures.starts.app[0]?.steps ?? {}) as (keyof StartSteps)[]) {
    console.log(line(`  of it, ${name}`, ms(startStep('app', name)), ms(startStep('same', name))));
  }

  const jsVerdict = judge(before('app') / before('blank'), JS_BEFORE_LOGIN_GOAL);
  console.log(
    line(
      'JS before the login screen (gzip), blank',
      kb(before('app')),
      kb(before('blank')),
      ratio(before('app'), before('blank')),
      goalText(JS_BEFORE_LOGIN_GOAL),
      '',
      verdicts.note(`JavaScript before the login against the blank app ${where}`, jsVerdict),
    ),
  );
  console.log(line('  the same-content reference', kb(before('same'))));

  const signInRange = ratioRange(
    appSignIns.map((s) => s.ms),
    sameSignIns.map((s) => s.ms),
  );
  const signInVerdict = judge(signIn / sameSignIn, SIGN_IN_GOAL, signInRange);
  console.log(
    line(
      'login to the first slide, same content',
      ms(signIn),
      ms(sameSignIn),
      ratio(signIn, sameSignIn),
      goalText(SIGN_IN_GOAL),
      range(signInRange),
      verdicts.note(`sign-in against the same content ${where}`, signInVerdict),
    ),
  );
  const stepsOf = (runs: readonly { steps: SignInSteps }[]) => runs.map((r) => r.steps);
  if (!signInVerdict.met) {
    const grown = stepsThatGrew(stepsOf(appSignIns), stepsOf(sameSignIns), STEPS_IN_TURN);
    console.log(`  ${grewText(grown, 'the same content')}`);
  }

  const floorRange = ratioRange(
    appSignIns.map((s) => s.ms),
    figures.floors.map((f) => f.ms),
  );
  const floorVerdict = report.floorJudged
    ? judge(signIn / floor, PLAIN_FLOOR_GOAL, floorRange)
    : undefined;
  console.log(
    line(
      'login to the first slide, network floor',
      ms(signIn),
      ms(floor),
      ratio(signIn, floor),
      floorVerdict ? goalText(PLAIN_FLOOR_GOAL) : 'not judged',
      range(floorRange),
      floorVerdict ? verdicts.note(`sign-in against the network floor ${where}`, floorVerdict) : '',
    ),
  );
  if (floorVerdict && !floorVerdict.met) {
    const grown = stepsThatGrew(stepsOf(appSignIns), stepsOf(figures.floors), STEPS_IN_TURN);
    console.log(`  ${grewText(grown, 'the floor')}`);
  }
  console.log(
    line('  the same content, network floor', ms(sameSignIn), ms(floor), ratio(sameSignIn, floor)),
  );
  if (report.nominalAnswersMs) {
    const { answers, latencyMs } = report.nominalAnswersMs;
    const nominal = answers * latencyMs;
    console.log(
      line(
        `  against ${answers} answers × ${latencyMs} ms`,
        ms(signIn),
        ms(nominal),
        ratio(signIn, nominal),
      ),
    );
  }

  console.log(line('the sign-in step by step', 'app', 'same content', 'floor'));
  const stepMedian = (runs: readonly { steps: SignInSteps }[], step: keyof SignInSteps) => {
    const values = runs.map((r) => r.steps[step]).filter((v): v is number => v !== undefined);
    return values.length === 0 ? '' : ms(median(values));
  };
  for (const step of PRINTED_STEPS) {
    console.log(
      line(
        `  ${step}`,
        stepMedian(appSignIns, step),
        stepMedian(sameSignIns, step),
        stepMedian(figures.floors, step),
      ),
    );
  }
  const count = (runs: readonly SignInTrace[], of: (s: SignInTrace) => number) =>
    String(median(runs.map(of)));
  console.log(
    line(
      '  requests to the service',
      count(appSignIns, (s) => s.apiRequests),
      count(sameSignIns, (s) => s.apiRequests),
    ),
  );
  console.log(
    line(
      '  scripts fetched after the press',
      count(appSignIns, (s) => s.scriptsAfterPress),
      count(sameSignIns, (s) => s.scriptsAfterPress),
    ),
  );
}

export interface HeapRun {
  /** How long the portal held each answer. */
  latencyMs: number;
  marks: HeapAlongMark[];
}

/** The columns of the heap runs' lines. */
export const HEAP_COLUMNS = ['growth', 'in use', 'elements', 'under body', 'goal', 'verdict'];

/** One heap run with the compilers off: its growth by stretch of cycles, judged. */
export function printHeapRun(run: HeapRun, verdicts: Verdicts): void {
  const held = run.latencyMs === 0 ? 'answers at once' : `answers held ${run.latencyMs} ms`;
  const verdict = judgeHeap(run.marks);
  console.log(`  compilers off, ${held}`);
  const page = (m: HeapAlongMark) => [mb(m.bytes), String(m.elements), String(m.bodyChildren)];
  console.log(line('    after the warm-up', '', ...page(run.marks[0])));
  const first = run.marks[1];
  console.log(
    line(
      `    cycles 0 to ${first.cycles}`,
      mb(verdict.firstGrowth),
      ...page(first),
      '≤ 0.25 MB',
      verdicts.note(`heap growth over ${first.cycles} cycles, ${held}`, verdict.first),
    ),
  );
  verdict.stretches.forEach(([from, to, bytes], i) => {
    console.log(
      line(`    cycles ${from} to ${to}`, mb(bytes), ...page(run.marks[i + 2]), '≤ 0.05 MB'),
    );
  });
  if (verdict.flat) {
    const last = run.marks[run.marks.length - 1].cycles;
    console.log(
      line(
        `    flat up to ${last} cycles, stretch by stretch`,
        '',
        '',
        '',
        '',
        '≤ 0.05 MB',
        verdicts.note(`heap flat over ${last} cycles, ${held}`, verdict.flat),
      ),
    );
  }
}

/**
 * The same cycles with the compilers on, for scale: the growth split into the page's own objects,
 * the compiled code by tier, and the browser's records.
 */
export function printHeapSplit(heap: HeapGrowth, latencyMs: number): void {
  console.log(`  compilers on, answers held ${latencyMs} ms`);
  console.log(line('    after the warm-up', '', mb(heap.beforeBytes)));
  const grown = (kind: 'objects' | 'compiledCode' | 'browser') =>
    heap.after[kind] - heap.before[kind];
  console.log(
    line(
      `    cycles 0 to ${heap.cycles}`,
      mb(heap.afterBytes - heap.beforeBytes),
      mb(heap.afterBytes),
    ),
  );
  console.log(line("    of the growth: the page's own objects", mb(grown('objects'))));
  console.log(line('    of the growth: compiled code', mb(grown('compiledCode'))));
  const was = heap.before.code;
  const now = heap.after.code;
  const codeParts: [string, number, string?][] = [
    [
      '      baseline machine code; functions with it',
      now.baseline - was.baseline,
      `${was.baselineFunctions} → ${now.baselineFunctions}`,
    ],
    [
      '      optimised machine code; functions with it',
      now.optimised - was.optimised,
      `${was.optimisedFunctions} → ${now.optimisedFunctions}`,
    ],
    ['      feedback and inline caches', now.feedback - was.feedback],
    [
      '      bytecode, function records; functions',
      now.rest - was.rest,
      `${was.functions} → ${now.functions}`,
    ],
  ];
  for (const [name, bytes, count] of codeParts) {
    console.log(line(name, mb(bytes), ...(count === undefined ? [] : [count])));
  }
  console.log(line("    of the growth: the browser's records", mb(grown('browser'))));
}
