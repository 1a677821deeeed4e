// `npm run bench`: the app against two references the bench builds itself on the same packages: a
// blank Expo app, and the login screen's same content in React Native's own primitives. All are
// exported for the web (the app and the blank also for Android, Hermes), served the same way and
// opened in Chromium at a phone size, in turns, run after run, on two profiles (plain, and a cheap
// phone on a weak network); the figures are medians, and each ratio that has a goal comes with the
// range it takes when the runs are drawn again. It prints figures and checks nothing.
// BENCH_RUNS (15) sets the runs per profile, SIM_LATENCY_MS (100) the wait of each answer,
// BENCH_HEAP_CYCLES (60) the long heap run, BENCH_APP_ROOT another checkout of the app to measure.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startPortalSim } from '../portal-sim/server';
import { writeBlankApp } from './bench/blankApp';
import { writeSameContentApp } from './bench/sameContentApp';
import { serveCompressed } from './bench/serveCompressed';
import { CHEAP_PHONE, PLAIN, type Profile } from './bench/profiles';
import { bundleFiles, runExport, type ExportJob } from './bench/exports';
import {
  fileBytes,
  gzipBytes,
  kb,
  line,
  median,
  ms,
  range,
  ratio,
  ratioRange,
} from './bench/figures';
import {
  coldStart,
  heapAlongCycles,
  heapOverCycles,
  networkFloor,
  signInToFirstSlide,
  type ColdStart,
  type StartSteps,
  type SignInTrace,
} from './bench/measure';
import { freePort } from './bench/freePort';

/**
 * The reference apps' packages and the Expo CLI come from this checkout even when BENCH_APP_ROOT
 * points elsewhere. That setting moves only the app under test and the source handed to the
 * same-content reference.
 */
const root = resolve(import.meta.dirname, '..');
// Another checkout of the app (with its packages) can be measured by the same bench.
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LATENCY_MS = Number(process.env.SIM_LATENCY_MS ?? 100);
/**
 * Cycles run before the first heap reading, so that what is loaded or cached once at the start
 * does not count as growth.
 */
const WARM_UP_CYCLES = 3;
const CYCLES = 20;
const LONG_CYCLES = Number(process.env.BENCH_HEAP_CYCLES ?? 60);
// Login, the sign-in's own read of the record, the dashboard's read: one after the other.
const ANSWERS_IN_A_ROW = 3;
/**
 * The plain profile has to stay first: main reads byProfile[0] for the comparison with the
 * tree-shaken blank app.
 */
const PROFILES = [PLAIN, CHEAP_PHONE];

/**
 * Output folders of one subject's two exports, not paths of bundles; bundleFiles finds the scripts
 * inside them.
 */
interface Built {
  web: string;
  android: string;
}

// The bundler's tree shaking, which the app's release builds turn on. The blank app is measured as
// Expo makes it, without; a second build of it with the same setting shows what that setting alone
// takes off, so that no ratio hides it.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Writes the two reference projects, then exports everything at once and returns the output
 * folders. One failed export rejects the whole build, so no figures are printed from a partial
 * set.
 */
async function buildAll(
  scratch: string,
  simPort: number,
): Promise<{ app: Built; blank: Built; blankShaken: Built; sameContent: string }> {
  const blankRoot = writeBlankApp(join(scratch, 'blank'), join(root, 'node_modules'));
  const sameRoot = writeSameContentApp(join(scratch, 'same'), join(root, 'node_modules'), appRoot);
  // Expo puts EXPO_PUBLIC_ values into the bundle at build time, so the simulator must later
  // listen on exactly this port. The Android export goes without them because only its size is
  // read.
  const appEnv = {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${simPort}/v1`,
    EXPO_PUBLIC_CAPTCHA_SITE_URL: `http://127.0.0.1:${simPort}`,
    EXPO_PUBLIC_API_KEY: 'dev',
    EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'dev',
  };
  const out = (name: string) => join(scratch, name);
  // Label and platform together name a job's cache folder and log in runExport. The pair must stay
  // unique, or two exports running side by side would share both; that is why the shaken build has
  // its own label although it uses the blank project.
  const jobs: ExportJob[] = [
    { label: 'app', projectRoot: appRoot, platform: 'web', outDir: out('app-web'), env: appEnv },
    { label: 'app', projectRoot: appRoot, platform: 'android', outDir: out('app-android') },
    { label: 'blank', projectRoot: blankRoot, platform: 'web', outDir: out('blank-web') },
    { label: 'blank', projectRoot: blankRoot, platform: 'android', outDir: out('blank-android') },
    { label: 'same', projectRoot: sameRoot, platform: 'web', outDir: out('same-web') },
    {
      label: 'blank-shaken',
      projectRoot: blankRoot,
      platform: 'web',
      outDir: out('blank-shaken-web'),
      env: TREE_SHAKING,
    },
    {
      label: 'blank-shaken',
      projectRoot: blankRoot,
      platform: 'android',
      outDir: out('blank-shaken-android'),
      env: TREE_SHAKING,
    },
  ].map((job) => ({
    ...job,
    platform: job.platform as ExportJob['platform'],
    scratchDir: scratch,
  }));
  const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  await Promise.all(jobs.map((job) => runExport(job, expoCli)));
  return {
    app: { web: out('app-web'), android: out('app-android') },
    blank: { web: out('blank-web'), android: out('blank-android') },
    blankShaken: { web: out('blank-shaken-web'), android: out('blank-shaken-android') },
    sameContent: out('same-web'),
  };
}

/**
 * The two figures are in different units of cost: jsTotal adds up gzipped web scripts, while
 * hermes is the plain size of the Android bytecode on disk. Compare each only with its own kind.
 */
interface Sizes {
  jsTotal: number;
  hermes: number;
}

function sizesOf(built: Built): Sizes {
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  return {
    jsTotal: sum(bundleFiles(built.web, 'web', '.js').map(gzipBytes)),
    hermes: sum(bundleFiles(built.android, 'android', '.hbc').map(fileBytes)),
  };
}

/**
 * Gzips the scripts one by one, as separate downloads, and adds the sizes. The paths in
 * scriptsBefore are taken relative to the export folder, so webDir must be the folder that this
 * start was served from.
 */
const jsBeforeLogin = (webDir: string, start: ColdStart) =>
  start.scriptsBefore.map((path) => gzipBytes(join(webDir, path))).reduce((a, b) => a + b, 0);

type Subject = 'app' | 'blank' | 'same';
const SUBJECTS: Subject[] = ['app', 'blank', 'same'];

/**
 * The lists are matched by index: entry i of the app's starts, of the reference's starts, of
 * signIns and of floors all come from run i. ratioRange redraws whole runs by that index, so
 * dropping or sorting entries in one list alone would break the pairs.
 */
interface ProfileFigures {
  starts: Record<Subject, ColdStart[]>;
  signIns: SignInTrace[];
  floors: number[];
}

/** The runs of one profile: the three subjects in turns, each run starting one further along. */
async function runProfile(
  profile: Profile,
  open: (subject: Subject, profile: Profile) => Promise<ColdStart>,
  signIn: (profile: Profile) => Promise<{ trace: SignInTrace; floor: number }>,
): Promise<ProfileFigures> {
  const figures: ProfileFigures = {
    starts: { app: [], blank: [], same: [] },
    signIns: [],
    floors: [],
  };
  for (let run = 0; run < RUNS; run++) {
    // Rotates the order so that no subject keeps the favourable place. Run 0 goes app, blank,
    // same; run 1 blank, same, app; run 2 same, app, blank; run 3 is like run 0 again. With 15
    // runs each subject takes each place five times.
    const order = SUBJECTS.map((_, i) => SUBJECTS[(i + run) % SUBJECTS.length]);
    for (const subject of order) {
      // Awaited one by one, since two pages measured at the same time would compete for the CPU
      // and slow each other.
      figures.starts[subject].push(await open(subject, profile));
      // Only the app has a sign-in to measure. Its floor is taken in the same turn, so a slow
      // spell of the machine tends to hit both figures.
      if (subject === 'app') {
        const { trace, floor } = await signIn(profile);
        figures.signIns.push(trace);
        figures.floors.push(floor);
      }
    }
    // The carriage return lets the next message overwrite this one; when output goes to a file or
    // a pipe, the progress is left out.
    if (process.stdout.isTTY) process.stdout.write(`${profile.name}: run ${run + 1}/${RUNS}\r`);
  }
  return figures;
}

/**
 * Turns the raw runs of one profile into printed medians. It needs the web folders because script
 * sizes are read from disk here, not during the timed runs.
 */
function printProfile(profile: Profile, figures: ProfileFigures, webDirs: Record<Subject, string>) {
  const start = (s: Subject) => median(figures.starts[s].map((c) => c.ms));
  const before = (s: Subject) => median(figures.starts[s].map((c) => jsBeforeLogin(webDirs[s], c)));
  const signIn = median(figures.signIns.map((s) => s.ms));
  const floor = median(figures.floors);
  // Compares by identity, which works because main passes on the very objects held in PROFILES; a
  // copy of PLAIN would get the other goal.
  const goalSignIn = profile === PLAIN ? '1.15' : '1.10';
  // Where the ratio could have fallen with other runs: a goal within it is within the spread.
  const startSpread = range(
    ratioRange(
      figures.starts.app.map((c) => c.ms),
      figures.starts.same.map((c) => c.ms),
    ),
  );
  // Pairs each sign-in with the floor of its own run, so the spread shows how the ratio varies and
  // not how the machine's speed does.
  const signInSpread = range(
    ratioRange(
      figures.signIns.map((s) => s.ms),
      figures.floors,
    ),
  );
  console.log(`\n${profile.name}`);
  console.log(line('', 'app', 'reference', 'ratio', 'goal', 'runs redrawn'));
  console.log(
    line(
      'cold start to an interactive login, same content',
      ms(start('app')),
      ms(start('same')),
      ratio(start('app'), start('same')),
      '≤ 1.10×',
      startSpread,
    ),
  );
  console.log(
    line(
      '  the same, against the blank app',
      ms(start('app')),
      ms(start('blank')),
      ratio(start('app'), start('blank')),
    ),
  );
  // Where each start went, the app beside the same-content reference.
  const step = (s: Subject, name: keyof StartSteps) =>
    median(figures.starts[s].map((c) => c.steps[name]));
  // The step names come from the app's first run and are then looked up in the reference's runs
  // too. With no runs the fallback to an empty object prints no step lines.
  for (const name of Object.keys(figures.starts.app[0]?.steps ?? {}) as (keyof StartSteps)[]) {
    console.log(line(`  of it, ${name}`, ms(step('app', name)), ms(step('same', name))));
  }
  console.log(
    line(
      'JS before the login screen (gzip), blank',
      kb(before('app')),
      kb(before('blank')),
      ratio(before('app'), before('blank')),
      '≤ 1.25×',
    ),
  );
  console.log(line('  the same-content reference', kb(before('same'))));
  console.log(
    line(
      'login to the first slide, network floor',
      ms(signIn),
      ms(floor),
      ratio(signIn, floor),
      `≤ ${goalSignIn}×`,
      signInSpread,
    ),
  );
  // The sum of waits is a fair yardstick only where the profile sets no network of its own. With
  // the defaults it is 3 × 100 = 300 ms, so a sign-in of 345 ms prints as 1.15×.
  if (profile.network === undefined) {
    const nominal = ANSWERS_IN_A_ROW * LATENCY_MS;
    console.log(
      line(
        `  against ${ANSWERS_IN_A_ROW} answers × ${LATENCY_MS} ms`,
        ms(signIn),
        ms(nominal),
        ratio(signIn, nominal),
      ),
    );
  }
  console.log(line('  the floor: the same requests sent by an empty page', ms(floor)));
  for (const step of Object.keys(figures.signIns[0]?.steps ?? {})) {
    console.log(line(`  ${step}`, ms(median(figures.signIns.map((s) => s.steps[step])))));
  }
  console.log(
    line('  requests to the service', String(median(figures.signIns.map((s) => s.apiRequests)))),
  );
  console.log(
    line(
      '  scripts fetched after the press',
      String(median(figures.signIns.map((s) => s.scriptsAfterPress))),
    ),
  );
}

/**
 * Builds first, then starts the servers and the browser, measures both profiles, then the heap,
 * and prints the tables last. Resources are released in the finally block, whether the bench
 * succeeds or throws.
 */
async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'brellin-bench-'));
  // Read before the builds, which load the machine themselves, so it shows how busy the machine
  // was beforehand.
  const loadBefore = loadavg()[0];
  // Each closer is added as soon as its resource is up, so a failure halfway closes just what was
  // opened.
  const closers: (() => Promise<void>)[] = [];
  try {
    // Chosen before the builds because the app's bundle contains the address; the simulator takes
    // the port only once they are done.
    const simPort = await freePort();
    console.log(
      `building the app and the references (the blank for web and Android, also with tree shaking; the same content for web) in ${scratch}`,
    );
    const started = Date.now();
    const built = await buildAll(scratch, simPort);
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    const sim = await startPortalSim({ port: simPort, latencyMs: LATENCY_MS, quiet: true });
    closers.push(() => sim.close());
    const webDirs: Record<Subject, string> = {
      app: built.app.web,
      blank: built.blank.web,
      same: built.sameContent,
    };
    const urls = {} as Record<Subject, string>;
    for (const subject of SUBJECTS) {
      const served = await serveCompressed(webDirs[subject]);
      closers.push(() => served.close());
      urls[subject] = served.url;
    }
    const launch = (extraArgs: string[] = []) =>
      chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
      });
    const browser = await launch();
    closers.push(() => browser.close());

    // Calls the simulator's control routes and gives back the parsed JSON. A POST carries an empty
    // object as its body.
    const control = (path: string, method = 'GET') =>
      fetch(`${sim.url}/__sim/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      }).then((r) => r.json() as Promise<unknown>);
    const simRequests = async () => ((await control('requests')) as unknown[]).length;

    const open = (subject: Subject, profile: Profile) => coldStart(browser, urls[subject], profile);
    // Resets the simulator first, so that a sign-in does not start from what earlier runs left
    // there. The order of the next two steps is fixed: networkFloor needs trace.sent, the requests
    // the sign-in made.
    const signIn = async (profile: Profile) => {
      await control('reset', 'POST');
      const trace = await signInToFirstSlide(browser, urls.app, simRequests, profile);
      const floor = await networkFloor(browser, urls.app, trace.sent, profile);
      return { trace, floor };
    };
    const byProfile: [Profile, ProfileFigures][] = [];
    for (const profile of PROFILES)
      byProfile.push([profile, await runProfile(profile, open, signIn)]);

    await control('reset', 'POST');
    const heap = await heapOverCycles(browser, urls.app, WARM_UP_CYCLES, CYCLES);
    // The same cycles with the engine's compilers off: what is left is what the page keeps, without
    // the machine code the engine makes of functions as they grow hot.
    await control('reset', 'POST');
    const jitless = await launch(['--js-flags=--jitless']);
    closers.push(() => jitless.close());
    // Cycle counts at which the heap is read. A limit of 60 gives 20, 40 and 60; 50 gives 20 and
    // 40; anything under 40 leaves just 20, which stays in whatever the limit, as the growth line
    // below needs it.
    const counts = [CYCLES, ...[2, 3].map((k) => k * CYCLES).filter((n) => n <= LONG_CYCLES)];
    const along = await heapAlongCycles(jitless, urls.app, WARM_UP_CYCLES, counts);

    const app = sizesOf(built.app);
    const blank = sizesOf(built.blank);
    const blankShaken = sizesOf(built.blankShaken);
    // Added up by hand because sizesOf also reads an Android folder, and this reference is
    // exported for the web only.
    const sameTotal = bundleFiles(built.sameContent, 'web', '.js')
      .map(gzipBytes)
      .reduce((a, b) => a + b, 0);

    // The leading line break moves past the progress message, which ends without one.
    console.log(
      `\n${RUNS} runs per profile, the app and the references in turns, medians; ${cpus().length} CPUs, load ${loadBefore.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
    );
    for (const [profile, figures] of byProfile) printProfile(profile, figures, webDirs);

    console.log('\nsizes (the same on both profiles)');
    console.log(line('', 'app', 'blank', 'ratio', 'goal'));
    console.log(
      line(
        'JS in total (gzip)',
        kb(app.jsTotal),
        kb(blank.jsTotal),
        ratio(app.jsTotal, blank.jsTotal),
      ),
    );
    console.log(line('  the same-content reference', kb(sameTotal)));
    console.log(
      line(
        'Hermes bundle, Android',
        kb(app.hermes),
        kb(blank.hermes),
        ratio(app.hermes, blank.hermes),
        '≤ 1.60×',
      ),
    );
    // The blank app loads its one script before its login screen.
    const appBefore = median(
      byProfile[0][1].starts.app.map((s) => jsBeforeLogin(built.app.web, s)),
    );
    // Sets the app's scripts before login against the shaken blank's whole JS, which stands for
    // the same moment because the blank loads everything up front.
    console.log(
      line(
        '  blank with tree shaking: JS before login',
        kb(appBefore),
        kb(blankShaken.jsTotal),
        ratio(appBefore, blankShaken.jsTotal),
      ),
    );
    console.log(
      line(
        '  blank with tree shaking: Hermes',
        kb(app.hermes),
        kb(blankShaken.hermes),
        ratio(app.hermes, blankShaken.hermes),
      ),
    );

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log('\nheap (the plain profile)');
    const first = along[0];
    // Readings are totals in use, so growth is a difference between two of them: 10.00 MB at the
    // first and 10.20 MB at 20 cycles prints 0.20 MB.
    const atCycles = along.find((m) => m.cycles === CYCLES) ?? first;
    console.log(
      line(
        `heap growth over ${CYCLES} sign-in/sign-out cycles, compilers off`,
        mb(atCycles.bytes - first.bytes),
        `after ${WARM_UP_CYCLES} warm-up`,
        '',
        '≤ 0.25 MB',
      ),
    );
    // Prints the growth of each stretch by itself. Readings of 10.00, 10.20 and 10.25 MB give 0.20
    // and then 0.05, a heap that settles; equal steps would point to something kept per cycle.
    for (let i = 1; i < along.length; i++) {
      const grown = along[i].bytes - along[i - 1].bytes;
      console.log(
        line(
          `  cycles ${along[i - 1].cycles} to ${along[i].cycles}`,
          mb(grown),
          `in use ${mb(along[i].bytes)}`,
        ),
      );
    }
    // After minus before, so a kind that shrank prints as a negative figure.
    const grown = (kind: 'objects' | 'compiledCode' | 'browser') =>
      heap.after[kind] - heap.before[kind];
    console.log(
      line(
        `heap growth over ${heap.cycles} cycles, compilers on`,
        mb(heap.afterBytes - heap.beforeBytes),
        `after ${heap.warmUp} warm-up`,
      ),
    );
    console.log(line('  heap in use after collection', mb(heap.beforeBytes), mb(heap.afterBytes)));
    console.log(line("  of the growth: the page's own objects", mb(grown('objects'))));
    console.log(line('  of the growth: compiled code', mb(grown('compiledCode'))));
    const was = heap.before.code;
    const now = heap.after.code;
    // Name, growth in bytes and, where there is one, the number of functions before and after. The
    // feedback entry has no such count.
    const codeParts: [string, number, string?][] = [
      [
        '    baseline machine code; functions with it',
        now.baseline - was.baseline,
        `${was.baselineFunctions} → ${now.baselineFunctions}`,
      ],
      [
        '    optimised machine code; functions with it',
        now.optimised - was.optimised,
        `${was.optimisedFunctions} → ${now.optimisedFunctions}`,
      ],
      ['    feedback and inline caches', now.feedback - was.feedback],
      [
        '    bytecode, function records; functions',
        now.rest - was.rest,
        `${was.functions} → ${now.functions}`,
      ],
    ];
    for (const [name, bytes, count] of codeParts) {
      // The count is spread in only when present, because line() calls padStart on every column
      // and would throw on undefined.
      console.log(line(name, mb(bytes), ...(count === undefined ? [] : [count])));
    }
    console.log(line("  of the growth: the browser's records", mb(grown('browser'))));
  } finally {
    // Last opened, first closed, so the browsers go before the servers their pages load from. A
    // failed close is swallowed so that the others still run and the scratch folder is still
    // removed.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Setting exitCode, rather than calling process.exit, lets pending output be written before the
// process ends with a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
