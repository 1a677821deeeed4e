import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { cutFont, FONT_FILE, GLYPHS_FILE, glyphTable } from './iconFont.mjs';

// The committed font and table are what the script makes from the table's names: a glyph added to
// the table without a rerun, or a code point typed by hand, shows here.
test('the icon font holds exactly the glyphs of its table, at their code points in the full set', async () => {
  const committed = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')) as Record<string, number>;
  const table = glyphTable(Object.keys(committed));
  assert.deepEqual(committed, table);
  const font = await cutFont(table);
  assert.ok(font.equals(readFileSync(FONT_FILE)), 'rerun node scripts/iconFont.mjs --write');
});

test('a name outside the icon set is refused', () => {
  assert.throws(() => glyphTable(['home', 'no-such-glyph']), /not in the icon set: no-such-glyph/);
});
