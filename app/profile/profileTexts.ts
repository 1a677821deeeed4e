import { useTranslation } from 'react-i18next';

// Texts the catalog has no entry for: names of the icon-only buttons and faults of the upload that
// no answer of the service describes. Kept here in both languages.
const texts = {
  en: {
    edit: 'Edit',
    uploadAddressMissing: 'The service gave no address for the card pictures.',
    uploadAddressRefused: 'The card pictures cannot be sent to this address.',
  },
  es: {
    edit: 'Editar',
    uploadAddressMissing: 'El servicio no dio una dirección para las imágenes de la tarjeta.',
    uploadAddressRefused: 'Las imágenes de la tarjeta no se pueden enviar a esta dirección.',
  },
} as const;

export type ProfileText = keyof (typeof texts)['en'];

export function profileText(name: ProfileText, language: string | undefined): string {
  return texts[language === 'es' ? 'es' : 'en'][name];
}

/** The texts in the language the catalog currently shows. */
export function useProfileText(): (name: ProfileText) => string {
  const { i18n } = useTranslation();
  return (name) => profileText(name, i18n.resolvedLanguage ?? i18n.language);
}
