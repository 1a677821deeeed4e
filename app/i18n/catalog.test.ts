import en from './en.json';
import es from './es.json';

const englishOnly = [
  'welcome_home',
  'error_lastName_required',
  'error_dob_valid',
  'error_phone_or_email_required',
  'error_invalid_email',
  'error_invalid_phone',
  'nav_s3_confirm_close',
  'nav_s3_confirm_close_detail',
  'confirmation_no',
  'confirmation_yes',
  'yourProfileHasBeenModified',
  'ifYouSubmitOurTeamWill',
  'reviewAndMakeTheChanges',
];

const english: Record<string, string> = en;
const spanish: Record<string, string> = es;
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();

describe('catalog shape', () => {
  test('English holds 146 texts, Spanish 133, all of them text', () => {
    expect(Object.keys(english)).toHaveLength(146);
    expect(Object.keys(spanish)).toHaveLength(133);
    for (const text of [...Object.values(english), ...Object.values(spanish)]) {
      expect(typeof text).toBe('string');
    }
  });

  test('Spanish has exactly the English keys but the English-only ones, in the same order', () => {
    const expected = Object.keys(english).filter((key) => !englishOnly.includes(key));
    expect(Object.keys(spanish)).toEqual(expected);
  });

  test('a Spanish text carries the same placeholders as its English text', () => {
    for (const [key, text] of Object.entries(spanish)) {
      expect([key, placeholders(text)]).toEqual([key, placeholders(english[key])]);
    }
    expect(placeholders(english.profileSubmittedForReview)).toEqual(['{{date}}']);
  });

  test('language names read the same in both catalogs', () => {
    expect([spanish.english, spanish.spanish]).toEqual([english.english, english.spanish]);
  });
});
