import { useTranslation } from 'react-i18next';

// Texts of faults the service's answers do not describe themselves. They have no catalog entry
// yet, so they are kept here in both languages.
const texts = {
  en: {
    noDashboardRecord: 'Your dashboard could not be loaded. Please try again later.',
    addressRefused: 'This page cannot be opened.',
  },
  es: {
    noDashboardRecord: 'No se pudo cargar su panel. Inténtelo de nuevo más tarde.',
    addressRefused: 'Esta página no se puede abrir.',
  },
} as const;

export type DashboardText = keyof (typeof texts)['en'];

export function dashboardText(name: DashboardText, language: string | undefined): string {
  return texts[language === 'es' ? 'es' : 'en'][name];
}

/** The texts in the language the catalog currently shows. */
export function useDashboardText(): (name: DashboardText) => string {
  const { i18n } = useTranslation();
  return (name) => dashboardText(name, i18n.resolvedLanguage ?? i18n.language);
}
