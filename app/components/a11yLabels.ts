import { useTranslation } from 'react-i18next';

import type { Language } from '../session/record';

// Names for controls that show only an icon, keyed by what the control does. Screen readers read
// them; they stay apart from the display catalog because nothing on screen shows them.
const en = {
  close: 'Close',
  confirm: 'Confirm',
  save: 'Save',
  cancel: 'Cancel',
  previous: 'Previous',
  next: 'Next',
  openInBrowser: 'Open in browser',
  openDetails: 'Open details',
  download: 'Download',
  toggleFilter: 'Show or hide filters',
  pickFromGallery: 'Choose a picture from the gallery',
  takePhoto: 'Take a photo',
  openShop: 'Open the online shop',
} as const;

export type A11yAction = keyof typeof en;

const es: Record<A11yAction, string> = {
  close: 'Cerrar',
  confirm: 'Confirmar',
  save: 'Guardar',
  cancel: 'Cancelar',
  previous: 'Anterior',
  next: 'Siguiente',
  openInBrowser: 'Abrir en el navegador',
  openDetails: 'Abrir detalles',
  download: 'Descargar',
  toggleFilter: 'Mostrar u ocultar filtros',
  pickFromGallery: 'Elegir una imagen de la galería',
  takePhoto: 'Tomar una foto',
  openShop: 'Abrir la tienda en línea',
};

export const a11yLabels: Record<Language, Record<A11yAction, string>> = { en, es };

/** The name of an action in a language; anything but Spanish reads as English. */
export function a11yLabel(action: A11yAction, language: string | undefined): string {
  return a11yLabels[language === 'es' ? 'es' : 'en'][action];
}

/** Names actions in the language the catalog currently shows. */
export function useA11yLabel(): (action: A11yAction) => string {
  const { i18n } = useTranslation();
  return (action) => a11yLabel(action, i18n.resolvedLanguage ?? i18n.language);
}
