import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { silhouetteFaults } from './nativeProjectChecks.mjs';
import { FOREGROUND_FILE, foreground, MONOCHROME_FILE, monochrome } from './launcherIcon.mjs';

// The committed layers are what the script draws: a layer edited by hand, or a change to the
// script without a rerun, shows here.
test('the launcher layers are the drawn cross, each a single colour on transparency', () => {
  for (const [file, drawn] of [
    [FOREGROUND_FILE, foreground()],
    [MONOCHROME_FILE, monochrome()],
  ] as const) {
    assert.ok(readFileSync(file).equals(drawn), `rerun node scripts/launcherIcon.mjs --write`);
    assert.deepEqual(silhouetteFaults(drawn), []);
  }
});
