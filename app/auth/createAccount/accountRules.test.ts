import { checkNewAccount } from './accountRules';

test.each([
  ['all empty', {}, { username: 'required', password: 'required', reEnterPassword: 'required' }],
  [
    'only the re-entry empty',
    { username: 'rosa1982', password: 'x' },
    { reEnterPassword: 'required' },
  ],
  [
    'too short and a different re-entry',
    { username: 'rosa1982', password: 'Ab1', reEnterPassword: 'Ab2' },
    { password: 'format', reEnterPassword: 'match' },
  ],
  // Unlike a reset password, a trailing blank stays and counts.
  [
    'a trailing blank typed twice',
    { username: 'rosa1982', password: 'Abcdefg1 ', reEnterPassword: 'Abcdefg1 ' },
    {},
  ],
  [
    'a trailing blank in one',
    { username: 'rosa1982', password: 'Abcdefg1 ', reEnterPassword: 'Abcdefg1' },
    { reEnterPassword: 'match' },
  ],
])('%s', (_case, fields, errors) => {
  expect(checkNewAccount(fields)).toEqual(errors);
});
