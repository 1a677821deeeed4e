import { isEmailOrEmpty, isPhoneOrEmpty } from './lookupRules';

describe('phone numbers', () => {
  test.each(['555.201.4410', '555 201 4410', '5552014410', '(555) 201-4410', '+5552014410', ''])(
    '%p is taken',
    (phone) => expect(isPhoneOrEmpty(phone)).toBe(true),
  );
  test.each([
    '+ 1 555 201 4410',
    '+1 555 201 4410',
    '555-201-441',
    '555--201-4410',
    '555 201 4410 x',
  ])('%p is refused', (phone) => expect(isPhoneOrEmpty(phone)).toBe(false));
});

describe('email addresses', () => {
  test.each([
    'rosa.alvarez@example.com',
    'A.B@Mail.Example.ORG',
    'x"quoted"@example.com',
    'a@[10.0.0.1]',
    '',
  ])('%p is taken', (email) => expect(isEmailOrEmpty(email)).toBe(true));
  test.each([
    'rosa',
    'rosa@example',
    'rosa@@example.com',
    'ro sa@example.com',
    'rosa.@example.com',
    'a@example.c',
  ])('%p is refused', (email) => expect(isEmailOrEmpty(email)).toBe(false));
});
