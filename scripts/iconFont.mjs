// `node scripts/iconFont.mjs --write`: the app's icon font, cut down to the glyphs it draws.
// The full community set is 1.3 MB (595 KB compressed); on a weak signal it came seconds after the
// first signed-in screen, whose icons stood blank until then. The glyphs keep their names
// and code points. To draw another glyph, add its name to app/components/iconGlyphs.json (any
// number), run this with --write, and commit both files; the test reruns it to check they agree.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

export const GLYPHS_FILE = join(root, 'app/components/iconGlyphs.json');
export const FONT_FILE = join(root, 'app/assets/fonts/BrellinIcons.ttf');

/** The glyph table for the names asked for, with their code points in the full set. */
export function glyphTable(names) {
  const full = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  );
  const unknown = names.filter((name) => typeof full[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not in the icon set: ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

/** The font with only the glyphs of the table. */
export function cutFont(table) {
  const text = Object.values(table)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const full = readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf'));
  return subsetFont(full, text, { targetFormat: 'truetype' });
}

async function write() {
  const table = glyphTable(Object.keys(JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'))));
  writeFileSync(GLYPHS_FILE, `${JSON.stringify(table, null, 2)}\n`);
  const font = await cutFont(table);
  writeFileSync(FONT_FILE, font);
  console.log(`${Object.keys(table).length} glyphs, ${font.length} bytes: ${FONT_FILE}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--write')) {
  write().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
