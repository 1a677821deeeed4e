import { act, renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import en from './en.json';
import es from './es.json';
import { applyLanguage, i18n, t } from './lookup';

afterEach(async () => {
  await applyLanguage('en');
});

describe('lookup by language', () => {
  test.each([
    ['en', 'tab_Dashboard', 'Dashboard'],
    ['es', 'tab_Dashboard', 'Tablero'],
    ['es', 'tab_Profile', 'Perfil'],
    ['es', 'tab_Services', 'Historial'],
    ['es', 'tab_More', 'Más'],
    // No Spanish entry: the English text stands in.
    ['es', 'confirmation_yes', 'Yes (Cancel Order)'],
    ['es', 'nav_s3_confirm_close', 'Cancel Order Placement'],
    ['en', 'welcome_home', ''],
    ['es', 'welcome_home', ''],
    ['en', 'doYouHaveAnAccount', ' Do you have an account?'],
    ['es', 'passwordCriteria1', '\t mínimo 8 caracteres'],
    ['es', 'dashboard_cards_cpap_title', 'ORDENAR SUMINISTROS DE CPAP '],
    // Keys that would be paths or namespaces under the library's defaults.
    ['en', 'submitChanges?', 'Submit changes?'],
    ['es', 'IncompleteRe-enterPasswordField', 'Campo de confirmación de contraseña incompleto'],
  ])('%s %s', async (language, key, expected) => {
    await applyLanguage(language);
    expect(t(key)).toBe(expected);
  });

  test.each([['fr'], [''], [undefined], [null], ['ES']])(
    'record language %p reads as English',
    async (language) => {
      await applyLanguage('es');
      await applyLanguage(language);
      expect(i18n.language).toBe('en');
      expect(t('tab_More')).toBe('More');
    },
  );

  test('a key neither language holds shows the key', () => {
    expect(t('noSuchKey')).toBe('noSuchKey');
  });
});

describe('placeholder', () => {
  test('the date replaces the placeholder and nothing else changes', () => {
    expect(t('profileSubmittedForReview', { date: '03/07/24' })).toBe(
      'Your profile was edited on 03/07/24 and is under review.',
    );
  });

  test('values go in unchanged, without escaping or a second pass', async () => {
    await applyLanguage('es');
    expect(t('profileSubmittedForReview', { date: `<b>&'"/{{date}}` })).toBe(
      `Su perfil fue editado el <b>&'"/{{date}} y está bajo revisión.`,
    );
  });
});

describe("the screens' lookup", () => {
  const hookT = () => renderHook(() => useTranslation()).result.current.t;

  test.each(['en', 'es'])(
    'gives every catalog key in %s as the full lookup does',
    async (language) => {
      await applyLanguage(language);
      const t = hookT();
      const keys = Object.keys({ ...en, ...es });
      expect(keys.map((key) => t(key))).toEqual(keys.map((key) => i18n.t(key, { lng: language })));
    },
  );

  test.each([
    [
      'en',
      'profileSubmittedForReview',
      { date: '03/07/24' },
      'Your profile was edited on 03/07/24 and is under review.',
    ],
    [
      'es',
      'profileSubmittedForReview',
      { date: '03/07/24' },
      'Su perfil fue editado el 03/07/24 y está bajo revisión.',
    ],
    // No Spanish entry: the English text stands in.
    ['es', 'confirmation_yes', undefined, 'Yes (Cancel Order)'],
    ['es', 'welcome_home', undefined, ''],
    ['es', 'noSuchKey', undefined, 'noSuchKey'],
  ])('%s %s', async (language, key, options, expected) => {
    await applyLanguage(language);
    const t = hookT();
    expect(options ? t(key, options) : t(key)).toBe(expected);
  });

  test('follows a change of language', async () => {
    const { result, rerender } = renderHook(() => useTranslation());
    expect(result.current.t('tab_More')).toBe('More');
    await act(() => applyLanguage('es'));
    rerender({});
    expect(result.current.t('tab_More')).toBe('Más');
  });
});
