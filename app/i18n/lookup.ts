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

const catalogs: Record<Language, Readonly<Record<string, string>>> = { en, es };

/** A text the lookup gives back as it stands in the catalog: no placeholder, no nested key. */
function plainText(language: string, key: unknown): string | undefined {
  if (typeof key !== 'string' || (language !== 'en' && language !== 'es')) return undefined;
  const text = catalogs[language][key];
  if (typeof text !== 'string' || text.includes('{{') || text.includes('$t(')) return undefined;
  return text;
}

// The screens' lookups (the hooks' `t`) read a plain text straight from the catalog. The library's
// own path merges its options and scans every text for placeholders and nested keys at each call,
// which at start, its code still cold, held the login screen's first draw by about 5 ms. Anything
// else (options, a placeholder, a key missing in the language, so the English one) takes that path.
const fullFixedT = i18n.getFixedT.bind(i18n);
i18n.getFixedT = ((...args: Parameters<typeof fullFixedT>) => {
  const full = fullFixedT(...args);
  const [lng, ns, keyPrefix] = args;
  if (typeof lng !== 'string' || ns !== 'translation' || keyPrefix !== undefined) return full;
  const fixed = (...call: Parameters<typeof full>) =>
    (call.length === 1 ? plainText(lng, call[0]) : undefined) ?? full(...call);
  return Object.assign(fixed, full);
}) as typeof i18n.getFixedT;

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
