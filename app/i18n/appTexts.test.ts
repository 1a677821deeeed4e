import { appText, appTexts } from './appTexts';

test('both languages hold the same keys, each with a text of its own', () => {
  const keys = Object.keys(appTexts.en).sort();
  expect(Object.keys(appTexts.es).sort()).toEqual(keys);
  for (const key of keys) {
    const k = key as keyof typeof appTexts.en;
    expect(appTexts.en[k].trim()).not.toBe('');
    expect(appTexts.es[k].trim()).not.toBe('');
  }
});

test('a language other than Spanish reads as English', () => {
  expect(appText('close', 'es')).toBe('Cerrar');
  expect(appText('close', 'fr')).toBe('Close');
  expect(appText('close', undefined)).toBe('Close');
});
