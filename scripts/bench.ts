// `npm run bench`: the app against references the bench builds itself on the same packages: a
// blank Expo app, the login screen's same content in React Native's own primitives, and the same
// content's sign-in (the same requests, then the same first signed-in screen, written plainly). All
// are exported for the web (the app and the blank also for Android, Hermes), served the same way and
// opened in Chromium at a phone size, in turns, run after run, on two profiles (plain, and a cheap
// phone on a weak network); the figures are medians, each ratio that has a goal comes with the range
// it takes when the runs are drawn again and with its verdict, and a figure over its goal names the
// steps that grew. It prints figures and fails on none of them.
// BENCH_RUNS (15) sets the runs per profile, SIM_LATENCY_MS (100) the wait of each answer,
// BENCH_HEAP_CYCLES (60) the long heap run, BENCH_APP_ROOT another checkout of the app to measure.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startPortalSim, type PortalSim } from '../portal-sim/server';
import { writeBlankApp } from './bench/blankApp';
import { bundleFiles, runExport, type ExportJob } from './bench/exports';
import { fileBytes, gzipBytes, kb, line, median, ratio } from './bench/figures';
import { freePort } from './bench/freePort';
import { judge } from './bench/goals';
import {
  coldStart,
  heapAlongCycles,
  heapOverCycles,
  networkFloor,
  signInToFirstSlide,
  type ColdStart,
  type FloorTrace,
  type SignInTrace,
} from './bench/measure';
import { CHEAP_PHONE, PLAIN, type Profile } from './bench/profiles';
import {
  HEAP_COLUMNS,
  HERMES_GOAL,
  printHeapRun,
  printHeapSplit,
  printProfile,
  Verdicts,
  type HeapRun,
  type ProfileFigures,
  type StartSubject,
} from './bench/report';
import { writeSameContentApp } from './bench/sameContentApp';
import { writeSameContentSignIn } from './bench/sameContentSignIn';
import { requestsDiffer } from './bench/sameRequests';
import { serveCompressed } from './bench/serveCompressed';

const root = resolve(import.meta.dirname, '..');
// Another checkout of the app (with its packages) can be measured by the same bench.
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LATENCY_MS = Number(process.env.SIM_LATENCY_MS ?? 100);
const WARM_UP_CYCLES = 3;
const CYCLES = 20;
const LONG_CYCLES = Number(process.env.BENCH_HEAP_CYCLES ?? 60);
// Login, the sign-in's own read of the record, the dashboard's read: one after the other.
const ANSWERS_IN_A_ROW = 3;
const PROFILES = [PLAIN, CHEAP_PHONE];
// A portal that answers at once cuts short what the app draws while a sign-in waits; the heap is
// held to its goal there as well as with the answers held.
const HEAP_LATENCIES = [...new Set([LATENCY_MS, 0])];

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

interface AllBuilt {
  app: Built;
  blank: Built;
  blankShaken: Built;
  sameContent: string;
  sameSignIn: string;
}

async function buildAll(scratch: string, simPort: number): Promise<AllBuilt> {
  const modules = join(root, 'node_modules');
  const apiUrl = `http://127.0.0.1:${simPort}/v1`;
  const blankRoot = writeBlankApp(join(scratch, 'blank'), modules);
  const sameRoot = writeSameContentApp(join(scratch, 'same'), modules, appRoot);
  const signInRoot = writeSameContentSignIn(join(scratch, 'same-sign-in'), modules, appRoot, {
    apiUrl,
    apiKey: 'dev',
  });
  const appEnv = {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_CAPTCHA_SITE_URL: `http://127.0.0.1:${simPort}`,
    EXPO_PUBLIC_API_KEY: 'dev',
    EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'dev',
  };
  const out = (name: string) => join(scratch, name);
  const jobs: ExportJob[] = [
    { label: 'app', projectRoot: appRoot, platform: 'web', outDir: out('app-web'), env: appEnv },
    { label: 'app', projectRoot: appRoot, platform: 'android', outDir: out('app-android') },
    { label: 'blank', projectRoot: blankRoot, platform: 'web', outDir: out('blank-web') },
    { label: 'blank', projectRoot: blankRoot, platform: 'android', outDir: out('blank-android') },
    { label: 'same', projectRoot: sameRoot, platform: 'web', outDir: out('same-web') },
    {
      label: 'same-sign-in',
      projectRoot: signInRoot,
      platform: 'web',
      outDir: out('same-sign-in-web'),
    },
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
    sameSignIn: out('same-sign-in-web'),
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

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

function sizesOf(built: Built): Sizes {
  return {
    jsTotal: sum(bundleFiles(built.web, 'web', '.js').map(gzipBytes)),
    hermes: sum(bundleFiles(built.android, 'android', '.hbc').map(fileBytes)),
  };
}

const jsBeforeLogin = (webDir: string, start: ColdStart) =>
  sum(start.scriptsBefore.map((path) => gzipBytes(join(webDir, path))));

const START_SUBJECTS: StartSubject[] = ['app', 'blank', 'same'];
type SignInSubject = 'app' | 'same';

/**
 * The runs of one profile, each run its starts in turns (starting one further along each run),
 * then the two sign-ins one after the other (the first of them in turn too), the app's followed
 * by its network floor.
 */
async function runProfile(
  profile: Profile,
  open: (subject: StartSubject, profile: Profile) => Promise<ColdStart>,
  signIn: (subject: SignInSubject, profile: Profile) => Promise<SignInTrace>,
  floor: (sent: SignInTrace['sent'], profile: Profile) => Promise<FloorTrace>,
): Promise<ProfileFigures> {
  const figures: ProfileFigures = {
    starts: { app: [], blank: [], same: [] },
    signIns: { app: [], same: [] },
    floors: [],
  };
  for (let run = 0; run < RUNS; run++) {
    const order = START_SUBJECTS.map((_, i) => START_SUBJECTS[(i + run) % START_SUBJECTS.length]);
    for (const subject of order) figures.starts[subject].push(await open(subject, profile));
    const signIns: SignInSubject[] = run % 2 === 0 ? ['app', 'same'] : ['same', 'app'];
    for (const subject of signIns) {
      const trace = await signIn(subject, profile);
      figures.signIns[subject].push(trace);
      if (subject === 'app') figures.floors.push(await floor(trace.sent, profile));
    }
    // A reference that asks for other things is no reference: stop at the first run.
    const differ = requestsDiffer(figures.signIns.app[run].sent, figures.signIns.same[run].sent);
    if (differ !== null)
      throw new Error(`the same-content sign-in differs from the app's: ${differ}`);
    if (process.stdout.isTTY) process.stdout.write(`${profile.name}: run ${run + 1}/${RUNS}\r`);
  }
  return figures;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'brellin-bench-'));
  const loadBefore = loadavg()[0];
  const closers: (() => Promise<void>)[] = [];
  const verdicts = new Verdicts();
  try {
    const simPort = await freePort();
    console.log(
      `building the app and the references (the blank for web and Android, also with tree shaking; the same content and its sign-in for web) in ${scratch}`,
    );
    const started = Date.now();
    const built = await buildAll(scratch, simPort);
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    // The builds know the portal by its port: a portal with another latency takes the same one.
    let sim: PortalSim = await startPortalSim({
      port: simPort,
      latencyMs: LATENCY_MS,
      quiet: true,
    });
    let simLatency = LATENCY_MS;
    closers.push(() => sim.close());
    const holdAnswers = async (latencyMs: number) => {
      if (latencyMs === simLatency) return;
      await sim.close();
      sim = await startPortalSim({ port: simPort, latencyMs, quiet: true });
      simLatency = latencyMs;
    };
    const webDirs: Record<StartSubject, string> = {
      app: built.app.web,
      blank: built.blank.web,
      same: built.sameContent,
    };
    const urls = {} as Record<StartSubject | 'sameSignIn', string>;
    for (const [subject, dir] of [...Object.entries(webDirs), ['sameSignIn', built.sameSignIn]] as [
      StartSubject | 'sameSignIn',
      string,
    ][]) {
      const served = await serveCompressed(dir);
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

    const control = (path: string, method = 'GET') =>
      fetch(`${sim.url}/__sim/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      }).then((r) => r.json() as Promise<unknown>);
    const simRequests = async () => ((await control('requests')) as unknown[]).length;

    const open = (subject: StartSubject, profile: Profile) =>
      coldStart(browser, urls[subject], profile);
    const signIn = async (subject: SignInSubject, profile: Profile) => {
      await control('reset', 'POST');
      const url = subject === 'app' ? urls.app : urls.sameSignIn;
      return signInToFirstSlide(browser, url, simRequests, profile);
    };
    const floor = (sent: SignInTrace['sent'], profile: Profile) =>
      networkFloor(browser, urls.app, sent, profile);
    const byProfile: [Profile, ProfileFigures][] = [];
    for (const profile of PROFILES) {
      byProfile.push([profile, await runProfile(profile, open, signIn, floor)]);
    }

    await control('reset', 'POST');
    const heap = await heapOverCycles(browser, urls.app, WARM_UP_CYCLES, CYCLES);
    // The same cycles with the engine's compilers off: what is left is what the page keeps, without
    // the machine code the engine makes of functions as they grow hot.
    const jitless = await launch(['--js-flags=--jitless']);
    closers.push(() => jitless.close());
    const counts = [CYCLES, ...[2, 3].map((k) => k * CYCLES).filter((n) => n <= LONG_CYCLES)];
    const heapRuns: HeapRun[] = [];
    for (const latencyMs of HEAP_LATENCIES) {
      await holdAnswers(latencyMs);
      await control('reset', 'POST');
      const marks = await heapAlongCycles(jitless, urls.app, WARM_UP_CYCLES, counts);
      heapRuns.push({ latencyMs, marks });
    }

    const app = sizesOf(built.app);
    const blank = sizesOf(built.blank);
    const blankShaken = sizesOf(built.blankShaken);
    const totalOf = (dir: string) => sum(bundleFiles(dir, 'web', '.js').map(gzipBytes));

    console.log(
      `\n${RUNS} runs per profile, the app and the references in turns, medians; answers held ${LATENCY_MS} ms; ${cpus().length} CPUs, load ${loadBefore.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
    );
    for (const [profile, figures] of byProfile) {
      printProfile(
        {
          name: profile.name,
          floorJudged: profile === PLAIN,
          nominalAnswersMs:
            profile.network === undefined
              ? { answers: ANSWERS_IN_A_ROW, latencyMs: LATENCY_MS }
              : undefined,
        },
        figures,
        (subject, start) => jsBeforeLogin(webDirs[subject], start),
        verdicts,
      );
    }

    console.log('\nsizes (the same on both profiles)');
    console.log(line('', 'app', 'blank', 'ratio', 'goal', '', 'verdict'));
    console.log(
      line(
        'JS in total (gzip)',
        kb(app.jsTotal),
        kb(blank.jsTotal),
        ratio(app.jsTotal, blank.jsTotal),
      ),
    );
    console.log(line('  the same-content reference', kb(totalOf(built.sameContent))));
    console.log(line('  the same-content sign-in', kb(totalOf(built.sameSignIn))));
    console.log(
      line(
        'Hermes bundle, Android',
        kb(app.hermes),
        kb(blank.hermes),
        ratio(app.hermes, blank.hermes),
        `≤ ${HERMES_GOAL.toFixed(2)}×`,
        '',
        verdicts.note(
          'Hermes bundle against the blank app',
          judge(app.hermes / blank.hermes, HERMES_GOAL),
        ),
      ),
    );
    // The blank app loads its one script before its login screen.
    const appBefore = median(
      byProfile[0][1].starts.app.map((s) => jsBeforeLogin(built.app.web, s)),
    );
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

    console.log(
      `\nheap (the plain profile), after ${WARM_UP_CYCLES} warm-up sign-in/sign-out cycles, each figure after full collections`,
    );
    console.log(line('', ...HEAP_COLUMNS));
    for (const run of heapRuns) printHeapRun(run, verdicts);

    printHeapSplit(heap, LATENCY_MS);

    console.log('');
    for (const summary of verdicts.summary()) console.log(summary);
    console.log(`the bench took ${((Date.now() - started) / 60_000).toFixed(0)} min`);
  } finally {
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
