import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { loginBudgetFault, scriptsBeforeLogin } from './loginBudget.mjs';

// An export's shape: the page's scripts, and a chunk the app fetches on demand.
const dist = mkdtempSync(join(tmpdir(), 'brellin-budget-'));
after(() => rmSync(dist, { recursive: true, force: true }));
const js = join(dist, '_expo', 'static', 'js', 'web');
mkdirSync(js, { recursive: true });
const runtime = 'var runtime = 1;\n';
const entry = `${'var entry = "login";\n'.repeat(50)}`;
writeFileSync(join(js, 'runtime-1.js'), runtime);
writeFileSync(
  join(js, 'index-2.js'),
  `${entry}\n//# sourceMappingURL=/_expo/static/js/web/index-2.js.map\n`,
);
writeFileSync(join(js, 'deferredScreens-3.js'), 'var later = 1;\n'.repeat(5000));
writeFileSync(
  join(dist, 'index.html'),
  '<html><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
    '<script defer src="/_expo/static/js/web/index-2.js"></script></body></html>',
);
const gz = (code: string) => gzipSync(code, { level: 9 }).length;

describe('the JavaScript before the login screen', () => {
  test("is what the page's script tags load, without the chunks fetched on demand", () => {
    assert.deepEqual(scriptsBeforeLogin(dist), [
      { path: '_expo/static/js/web/runtime-1.js', gzipBytes: gz(runtime) },
      // A release has no source maps, so their pointer is no part of it.
      { path: '_expo/static/js/web/index-2.js', gzipBytes: gz(`${entry}\n`) },
    ]);
  });

  test('a script the page names but the export lacks is an error, not a smaller figure', () => {
    const broken = mkdtempSync(join(dist, 'broken-'));
    writeFileSync(
      join(broken, 'index.html'),
      '<script src="/_expo/static/js/web/gone.js"></script>',
    );
    assert.throws(() => scriptsBeforeLogin(broken), /loads \/_expo\/static\/js\/web\/gone\.js/);
  });

  test('over its budget it names the figure, each script and the reason; within, nothing', () => {
    const scripts = [
      { path: 'runtime.js', gzipBytes: 2_000 },
      { path: 'index.js', gzipBytes: 250_500 },
    ];
    const budget = { bytes: 250_000, why: 'the login screen and its libraries' };
    assert.equal(loginBudgetFault(scripts, { ...budget, bytes: 252_500 }), null);
    const fault = loginBudgetFault(scripts, budget) ?? '';
    assert.match(fault, /is 252\.5 kB \(gzip\), over its budget of 250\.0 kB by 2\.5 kB/);
    assert.match(fault, /index\.js: 250\.5 kB/);
    assert.match(fault, /the login screen and its libraries$/);
  });
});
