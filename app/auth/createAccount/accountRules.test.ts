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
  // Sign-in trims the password typed: a blank at either end is refused, never trimmed here.
  [
    'a trailing blank typed twice',
    { username: 'rosa1982', password: 'Rosa12345 ', reEnterPassword: 'Rosa12345 ' },
    { password: 'blanks' },
  ],
  [
    'a leading tab typed twice',
    { username: 'rosa1982', password: '\tRosa12345', reEnterPassword: '\tRosa12345' },
    { password: 'blanks' },
  ],
  [
    'a trailing blank in one',
    { username: 'rosa1982', password: 'Abcdefg1 ', reEnterPassword: 'Abcdefg1' },
    { password: 'blanks', reEnterPassword: 'match' },
  ],
  [
    'a blank inside, which sign-in sends as typed',
    { username: 'rosa1982', password: 'Rosa 12345', reEnterPassword: 'Rosa 12345' },
    {},
  ],
  [
    'blanks around a password too short',
    { username: 'rosa1982', password: ' Ab1 ', reEnterPassword: ' Ab1 ' },
    { password: 'blanks' },
  ],
])('%s', (_case, fields, errors) => {
  expect(checkNewAccount(fields)).toEqual(errors);
});
