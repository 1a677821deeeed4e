import { checkNewPassword, meetsPasswordRules } from './passwordRules';

test.each([
  ['Abcdefg1', true],
  ['abcdéfg1', true], // an accented letter counts as the capital
  ['abcdefg1', false],
  ['Abcdefgh', false],
  ['Abcdef1', false],
])('%p meets the rules: %p', (password, meets) => {
  expect(meetsPasswordRules(password)).toBe(meets);
});

test.each<[string, string | undefined, string | undefined, string[], string | undefined]>([
  ['both empty', undefined, undefined, ['incompletePassword'], undefined],
  ['re-entry empty', 'Abcdefg1', '', ['incompleteReEntry'], undefined],
  ['a good one, sent trimmed', ' Abcdefg1 ', 'Abcdefg1', [], 'Abcdefg1'],
  ['a blank at the end, typed twice', 'Abcdefg1 ', 'Abcdefg1 ', ['mismatch'], undefined],
  ['too short without digits, typed twice', 'Abc', 'Abc', ['format'], undefined],
  ['too short and a different re-entry', 'Abc', 'Abd', ['mismatch', 'format'], undefined],
])('%s', (_case, typed, reEntry, raised, password) => {
  const result = checkNewPassword(typed, reEntry);
  const set = Object.entries(result.flags)
    .filter(([, on]) => on)
    .map(([name]) => name);
  expect(set).toEqual(raised);
  expect(result.password).toBe(password);
});
