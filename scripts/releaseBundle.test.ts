import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import { loginBudgetFault, scriptsBeforeLogin } from './loginBudget.mjs';
import { readBundles, releaseBundleFaults } from './releaseBundleChecks.mjs';

const root = resolve(import.meta.dirname, '..');

// Settings fit for a release, standing in for the real service's.
const RELEASE = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://portal.invalid/v1',
  EXPO_PUBLIC_API_KEY: 'placeholder-key',
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'placeholder-site-key',
  EXPO_PUBLIC_CAPTCHA_SITE_URL: 'https://portal.invalid',
  EXPO_PUBLIC_ORDER_ORIGINS: 'https://orders.invalid',
  EXPO_PUBLIC_PAYMENT_ORIGINS: 'https://pay.invalid',
  EXPO_PUBLIC_DOCUMENT_ORIGINS: 'https://files.invalid',
};

describe('what of the development side a bundle holds', () => {
  const bundle = (code: string, sources: string[]) => ({
    name: '_expo/static/js/web/index.js',
    code: Buffer.from(code),
    sources,
  });
  const cases: { name: string; code: string; sources: string[]; faults: RegExp[] }[] = [
    {
      name: 'a clean release',
      code: 'fetch("https://portal.invalid/v1/user/login")',
      sources: ['/app/shell/config.ts', '/node_modules/react/index.js'],
      faults: [],
    },
    {
      name: 'the captcha stand-in, found by its module and its token',
      code: 'onVerify("dev-captcha-ok")',
      sources: ['/app/components/Captcha.tsx', '/app/components/CaptchaStandIn.tsx'],
      faults: [/bundles app\/components\/CaptchaStandIn.tsx/, /holds "dev-captcha-ok"/],
    },
    {
      name: "the simulator's push stream",
      code: 'new EventSource(o+"/__sim/push-stream")',
      sources: ['/app/platform/messaging/simulatorPushStream.ts'],
      faults: [/bundles app\/platform\/messaging\/simulatorPushStream.ts/, /"__sim\/push-stream"/],
    },
    {
      name: "the simulator's defaults, by a source map of absolute paths",
      code: 'var u="http://127.0.0.1:4010/v1"',
      sources: ['/home/ci/brellin/app/shell/buildSettings.js'],
      faults: [/bundles app\/shell\/buildSettings.js/, /holds "127.0.0.1:4010"/],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const faults = releaseBundleFaults([bundle(c.code, c.sources)]);
      assert.equal(faults.length, c.faults.length, faults.join('\n'));
      c.faults.forEach((fault, at) => assert.match(faults[at], fault));
    });
  }
});

describe('the release bundles', () => {
  const out = mkdtempSync(join(tmpdir(), 'brellin-release-'));
  after(() => rmSync(out, { recursive: true, force: true }));
  const dist = join(out, 'dist');

  test('the web and Hermes bundles of a release hold nothing of the development side', () => {
    // A bundler cache of its own: one shared with a dev build could hand back its modules.
    const cache = join(out, 'tmp');
    mkdirSync(cache);
    const run = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--platform',
        'android',
        '--source-maps',
        '--output-dir',
        dist,
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, ...RELEASE, TMPDIR: cache } },
    );
    assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);

    const bundles = readBundles(dist);
    // The check reads real bundles: the app's own modules are named in both kinds.
    for (const kind of [/\/web\/index-.*\.js$/, /\/android\/index-.*\.hbc$/]) {
      const found = bundles.find((b) => kind.test(b.name));
      assert.ok(found, `no bundle like ${kind}`);
      assert.ok(found.sources.some((s) => s.endsWith('app/shell/config.ts')));
    }
    assert.deepEqual(releaseBundleFaults(bundles), []);
  });

  // The same export, read again: the page a patient's browser opens first.
  test('the JavaScript before the login screen stays within its budget', () => {
    const scripts = scriptsBeforeLogin(dist);
    assert.ok(
      scripts.some((script) => /\/web\/index-.*\.js$/.test(script.path)),
      'no entry bundle',
    );
    const fault = loginBudgetFault(scripts);
    if (fault !== null) assert.fail(fault);
  });
});
