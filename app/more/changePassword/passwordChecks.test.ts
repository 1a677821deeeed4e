import {
  ERROR_LINES,
  resetPasswordBody,
  validationPassword,
  type PasswordFields,
  type PasswordFlags,
} from './passwordChecks';

const on = (flags: PasswordFlags) =>
  ERROR_LINES.filter(([flag]) => flags[flag]).map(([, key]) => key);

describe('validationPassword', () => {
  test.each<[string, PasswordFields, string[]]>([
    ['all fields empty', {}, ['CurrentPasswordEmptyField']],
    [
      'all fields typed and erased',
      { currentPassword: '', newPassword: '', reEnteredPassword: '' },
      ['CurrentPasswordEmptyField'],
    ],
    ['only the current password', { currentPassword: 'Old1' }, ['IncompletePasswordField']],
    [
      'no repetition',
      { currentPassword: 'Old1', newPassword: 'Abcdefg1' },
      ['IncompleteRe-enterPasswordField'],
    ],
    // The empty checks come first: a weak new password is not judged until all three are typed.
    [
      'weak and no repetition',
      { currentPassword: 'x', newPassword: 'abc' },
      ['IncompleteRe-enterPasswordField'],
    ],
    [
      'eight small letters',
      { currentPassword: 'x', newPassword: 'abcdefgh', reEnteredPassword: 'abcdefgh' },
      ['password_invalid_format'],
    ],
    [
      'no digit',
      { currentPassword: 'x', newPassword: 'Abcdefgh', reEnteredPassword: 'Abcdefgh' },
      ['password_invalid_format'],
    ],
    [
      'seven characters',
      { currentPassword: 'x', newPassword: 'Abcdef1', reEnteredPassword: 'Abcdef1' },
      ['password_invalid_format'],
    ],
    [
      'four characters, repeated otherwise',
      { currentPassword: 'x', newPassword: 'Ab1c', reEnteredPassword: 'Ab1d' },
      ['passwordsDoNotMatch', 'password_invalid_format'],
    ],
    [
      'a good one repeated with a typo',
      { currentPassword: 'x', newPassword: 'Abcdefg1', reEnteredPassword: 'Abcdefg2' },
      ['passwordsDoNotMatch'],
    ],
    // Trimmed before the tests: blanks do not make up the length.
    [
      'seven characters inside blanks',
      { currentPassword: 'x', newPassword: '  Abcde1  ', reEnteredPassword: 'Abcde1' },
      ['password_invalid_format'],
    ],
    // The repetition is compared as typed, so the same blanks read as a mismatch.
    [
      'blanks around, repeated the same',
      { currentPassword: 'x', newPassword: ' Abcdefg1 ', reEnteredPassword: ' Abcdefg1 ' },
      ['passwordsDoNotMatch'],
    ],
    [
      'blanks around, repeated without them',
      { currentPassword: 'x', newPassword: ' Abcdefg1 ', reEnteredPassword: 'Abcdefg1' },
      [],
    ],
    [
      'an accented small letter instead of a capital',
      { currentPassword: 'x', newPassword: 'abcdéfg1', reEnteredPassword: 'abcdéfg1' },
      [],
    ],
    [
      'a letter beyond Latin Extended-B is no capital',
      { currentPassword: 'x', newPassword: 'abcdɐfg1', reEnteredPassword: 'abcdɐfg1' },
      ['password_invalid_format'],
    ],
    // Length counts UTF-16 units: an emoji is two.
    [
      'six units and an emoji',
      { currentPassword: 'x', newPassword: 'Abcde1😀', reEnteredPassword: 'Abcde1😀' },
      [],
    ],
    [
      'blanks only as the current password',
      { currentPassword: '  ', newPassword: 'Abcdefg1', reEnteredPassword: 'Abcdefg1' },
      [],
    ],
  ])('%s', (_name, fields, lines) => {
    const { flags, valid } = validationPassword(fields);
    expect(on(flags)).toEqual(lines);
    expect(valid).toBe(lines.length === 0);
  });
});

test('the body keeps the current password as typed and trims the new one', () => {
  expect(resetPasswordBody('demo', ' Old pass ', '\t New1Pass \n')).toStrictEqual({
    Username: 'demo',
    OldPassword: ' Old pass ',
    Password: 'New1Pass',
  });
});
