import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { Language } from '../session/record';
import en from './en.json';
import es from './es.json';

/** The catalog's language for a record value: anything but Spanish reads as English. */
export function catalogLanguage(value: unknown): Language {
  return value === 'es' ? 'es' : 'en';
}

/** The app's one lookup; react-i18next's hooks use it too. */
export const i18n = createInstance();

// Set up once when the module loads, so plain `t` works before any component shows.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, es: { translation: es } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'es'],
  // Keys such as `submitChanges?` or `IncompleteRe-enterPasswordField` are flat, never paths.
  keySeparator: false,
  nsSeparator: false,
  // Values such as dates go in as given; the texts are shown by native text views, not HTML.
  interpolation: { escapeValue: false },
  initAsync: false,
  // `welcome_home` is meant to be empty, not missing.
  returnEmptyString: true,
});

/**
 * Switches every lookup to the given record language; only the language provider calls this. The
 * language already in force is left alone: a switch to it would still draw every text again.
 */
export function applyLanguage(value: unknown): Promise<unknown> {
  const wanted = catalogLanguage(value);
  if (i18n.language === wanted) return Promise.resolve();
  return i18n.changeLanguage(wanted);
}

/** The lookup for code outside components; a key neither language holds comes back as itself. */
export const t = i18n.t;
