import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import en from './en.json';

const appRoot = join(__dirname, '..');

/** Catalog keys a source text names literally: `t('key'`, `t("key"` and `i18nKey` props. */
function keysUsed(source: string): string[] {
  const patterns = [
    /\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g,
    /\bi18nKey\s*[=:]\s*\{?\s*(['"])((?:(?!\1)[^\\\n])+)\1/g,
  ];
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[2]));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('the scanner finds every literal form and nothing else', () => {
  const fixture = [
    `t('tab_More'); i18n.t("submitChanges?", { x: 1 }); t( 'IncompleteRe-enterPasswordField')`,
    `<Trans i18nKey="loading" /> <Trans i18nKey={'cancel'} /> ({ i18nKey: 'yes' })`,
    'alert("no"); format(\'x\'); t(`tab_${route}`); t(name); setT("nope")',
  ].join('\n');
  expect(keysUsed(fixture)).toEqual([
    'tab_More',
    'submitChanges?',
    'IncompleteRe-enterPasswordField',
    'loading',
    'cancel',
    'yes',
  ]);
});

test('every catalog key named in the app exists in English', () => {
  const known = new Set(Object.keys(en));
  const uses = sourceFiles(appRoot).flatMap((file) =>
    keysUsed(readFileSync(file, 'utf8')).map((key) => ({ file: relative(appRoot, file), key })),
  );
  // The screens of this folder name keys, so an empty scan means the scanner is broken.
  expect(uses.length).toBeGreaterThan(0);
  const missing = uses
    .filter(({ key }) => !known.has(key))
    .map(({ file, key }) => `${file}: ${key}`);
  expect(missing).toEqual([]);
});
