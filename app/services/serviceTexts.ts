import { useTranslation } from 'react-i18next';

// Texts of faults the service's answers do not describe themselves. They have no catalog entry
// yet, so they are kept here in both languages.
const texts = {
  en: {
    noTicket: 'This ticket could not be loaded. Please try again later.',
    noDocument: 'This document could not be found. Please try again later.',
    addressRefused: 'This document cannot be opened.',
  },
  es: {
    noTicket: 'No se pudo cargar este pedido. Inténtelo de nuevo más tarde.',
    noDocument: 'No se encontró este documento. Inténtelo de nuevo más tarde.',
    addressRefused: 'Este documento no se puede abrir.',
  },
} as const;

export type ServiceText = keyof (typeof texts)['en'];

export function serviceText(name: ServiceText, language: string | undefined): string {
  return texts[language === 'es' ? 'es' : 'en'][name];
}

/** The texts in the language the catalog currently shows. */
export function useServiceText(): (name: ServiceText) => string {
  const { i18n } = useTranslation();
  return (name) => serviceText(name, i18n.resolvedLanguage ?? i18n.language);
}
