// `npm run bench`: the app against a blank Expo app on the same packages, which the bench builds
// itself. Both are exported for the web and for Android (Hermes), served the same way and opened in
// Chromium at a phone size, alternating, run after run; the figures are medians. It prints figures
// and checks nothing. BENCH_RUNS (15) sets the runs, SIM_LATENCY_MS (100) the wait of each answer,
// BENCH_APP_ROOT another checkout of the app to measure.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startPortalSim } from '../portal-sim/server';
import { serveWeb } from './serve-web.mjs';
import { writeBlankApp } from './bench/blankApp';
import { bundleFiles, runExport, type ExportJob } from './bench/exports';
import { fileBytes, gzipBytes, kb, line, median, ms, ratio } from './bench/figures';
import {
  coldStart,
  heapOverCycles,
  signInToFirstSlide,
  type ColdStart,
  type SignInTrace,
} from './bench/measure';
import { freePort } from './bench/freePort';

const root = resolve(import.meta.dirname, '..');
// Another checkout of the app (with its packages) can be measured by the same bench.
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LATENCY_MS = Number(process.env.SIM_LATENCY_MS ?? 100);
const WARM_UP_CYCLES = 3;
const CYCLES = 20;
// Login, the sign-in's own read of the record, the dashboard's read: one after the other.
const ANSWERS_IN_A_ROW = 3;

interface Built {
  web: string;
  android: string;
}

// The bundler's tree shaking, which the app's release builds turn on. The blank app is measured as
// Expo makes it, without; a second build of it with the same setting shows what that setting alone
// takes off, so that no ratio hides it.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

async function buildAll(
  scratch: string,
  simPort: number,
): Promise<{ app: Built; blank: Built; blankShaken: Built }> {
  const blankRoot = writeBlankApp(join(scratch, 'blank'), join(root, 'node_modules'));
  const appEnv = {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${simPort}/v1`,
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
  };
}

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

const jsBeforeLogin = (webDir: string, start: ColdStart) =>
  start.scriptsBefore.map((path) => gzipBytes(join(webDir, path))).reduce((a, b) => a + b, 0);

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'brellin-bench-'));
  const loadBefore = loadavg()[0];
  const closers: (() => Promise<void>)[] = [];
  try {
    const simPort = await freePort();
    console.log(
      `building the app and the blank reference (web and Android, the blank also with tree shaking) in ${scratch}`,
    );
    const started = Date.now();
    const built = await buildAll(scratch, simPort);
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    const sim = await startPortalSim({ port: simPort, latencyMs: LATENCY_MS, quiet: true });
    closers.push(() => sim.close());
    const appWeb = await serveWeb(built.app.web);
    closers.push(() => appWeb.close());
    const blankWeb = await serveWeb(built.blank.web);
    closers.push(() => blankWeb.close());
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

    const appStarts: ColdStart[] = [];
    const blankStarts: ColdStart[] = [];
    const signIns: SignInTrace[] = [];
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        if (which === 'blank') {
          blankStarts.push(await coldStart(browser, blankWeb.url));
        } else {
          appStarts.push(await coldStart(browser, appWeb.url));
          await control('reset', 'POST');
          signIns.push(await signInToFirstSlide(browser, appWeb.url, simRequests));
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
    }
    await control('reset', 'POST');
    const heap = await heapOverCycles(browser, appWeb.url, WARM_UP_CYCLES, CYCLES);
    // The same cycles with the engine's compilers off: what is left is what the page keeps, without
    // the machine code the engine makes of functions as they grow hot.
    await control('reset', 'POST');
    const jitless = await launch(['--js-flags=--jitless']);
    closers.push(() => jitless.close());
    const heapJitless = await heapOverCycles(jitless, appWeb.url, WARM_UP_CYCLES, CYCLES);

    const app = sizesOf(built.app);
    const blank = sizesOf(built.blank);
    const blankShaken = sizesOf(built.blankShaken);
    const startApp = median(appStarts.map((s) => s.ms));
    const startBlank = median(blankStarts.map((s) => s.ms));
    const beforeApp = median(appStarts.map((s) => jsBeforeLogin(built.app.web, s)));
    const beforeBlank = median(blankStarts.map((s) => jsBeforeLogin(built.blank.web, s)));
    const signIn = median(signIns.map((s) => s.ms));
    const floor = ANSWERS_IN_A_ROW * LATENCY_MS;
    const growth = heap.afterBytes - heap.beforeBytes;

    console.log(
      `\n${RUNS} runs, alternating, medians; ${cpus().length} CPUs, load ${loadBefore.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end\n`,
    );
    console.log(line('', 'app', 'blank', 'ratio'));
    console.log(
      line(
        'cold start to an interactive login',
        ms(startApp),
        ms(startBlank),
        ratio(startApp, startBlank),
      ),
    );
    console.log(
      line(
        'JS before the login screen (gzip)',
        kb(beforeApp),
        kb(beforeBlank),
        ratio(beforeApp, beforeBlank),
      ),
    );
    console.log(
      line(
        'JS in total (gzip)',
        kb(app.jsTotal),
        kb(blank.jsTotal),
        ratio(app.jsTotal, blank.jsTotal),
      ),
    );
    console.log(
      line(
        'Hermes bundle, Android',
        kb(app.hermes),
        kb(blank.hermes),
        ratio(app.hermes, blank.hermes),
      ),
    );
    // The blank app loads its one script before its login screen.
    console.log(
      line(
        '  blank with tree shaking: JS before login',
        kb(beforeApp),
        kb(blankShaken.jsTotal),
        ratio(beforeApp, blankShaken.jsTotal),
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
    console.log('');
    console.log(
      line(
        `login to the first slide, ${LATENCY_MS} ms per answer`,
        ms(signIn),
        `floor ${ms(floor)}`,
        ratio(signIn, floor),
      ),
    );
    for (const step of Object.keys(signIns[0]?.steps ?? {})) {
      console.log(line(`  ${step}`, ms(median(signIns.map((s) => s.steps[step])))));
    }
    console.log(
      line('  requests to the service', String(median(signIns.map((s) => s.apiRequests)))),
    );
    console.log(
      line(
        '  scripts fetched after the press',
        String(median(signIns.map((s) => s.scriptsAfterPress))),
      ),
    );
    console.log('');
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const grown = (kind: 'objects' | 'compiledCode' | 'browser') =>
      heap.after[kind] - heap.before[kind];
    console.log(
      line(
        `heap growth over ${heap.cycles} sign-in/sign-out cycles`,
        mb(growth),
        `after ${heap.warmUp} warm-up`,
      ),
    );
    console.log(line('  heap in use after collection', mb(heap.beforeBytes), mb(heap.afterBytes)));
    console.log(line("  of the growth: the page's own objects", mb(grown('objects'))));
    console.log(line('  of the growth: compiled code', mb(grown('compiledCode'))));
    const was = heap.before.code;
    const now = heap.after.code;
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
      console.log(line(name, mb(bytes), ...(count === undefined ? [] : [count])));
    }
    console.log(line("  of the growth: the browser's records", mb(grown('browser'))));
    console.log(
      line(
        '  the same cycles, the compilers off (--jitless)',
        mb(heapJitless.afterBytes - heapJitless.beforeBytes),
      ),
    );
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
