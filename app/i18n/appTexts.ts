import { useTranslation } from 'react-i18next';

import { catalogLanguage } from './lookup';

// Every text the app shows or reads out that the catalog has no key for: names of controls that
// show only an icon, states that screen readers read out, and faults that no answer of the service
// describes. One table per language,
// so a translator finds them all in one place.
const en = {
  // Names of icon-only controls, by what they do.
  close: 'Close',
  confirm: 'Confirm',
  save: 'Save',
  cancel: 'Cancel',
  edit: 'Edit',
  previous: 'Previous',
  next: 'Next',
  openInBrowser: 'Open in browser',
  openDetails: 'Open details',
  download: 'Download',
  toggleFilter: 'Show or hide filters',
  pickFromGallery: 'Choose a picture from the gallery',
  takePhoto: 'Take a photo',
  openShop: 'Open the online shop',

  // The browser's date dialog, after the day typed is later than allowed.
  latestDayAllowed: 'Choose a day no later than',

  // A new password that sign-in, which trims what is typed, could never send.
  passwordBlankAtEnd: 'A password cannot begin or end with a space',

  // States of fields, read after their names.
  required: 'required',
  invalid: 'invalid',

  // Faults of answers.
  answerUnreadable: 'The portal sent an answer that could not be read. Please try again.',
  requestFailed: 'The portal could not complete this request. Please try again later.',
  requestRefused: 'The portal could not complete this request. Please check your details.',
  noDashboardRecord: 'Your dashboard could not be loaded. Please try again later.',
  noTicket: 'This ticket could not be loaded. Please try again later.',
  ticketsUnreadable: 'The tickets on this page could not be read. Please try again later.',
  noDocument: 'This document could not be found. Please try again later.',
  uploadAddressMissing: 'The service gave no address for the card pictures.',
  uploadAddressRefused: 'The card pictures cannot be sent to this address.',
  sendingPictures: 'Sending the card pictures',
  pageRefused: 'This page cannot be opened.',
  documentRefused: 'This document cannot be opened.',

  // The screen shown after a fault in drawing.
  faultTitle: 'Sorry, something went wrong.',
  faultMessage: 'Please start the app again. You will need to sign in again.',
  faultRestart: 'Start again',

  // A private session: the login screen's word on why it ended, the lock screen, the lock's switch.
  signedOutIdle: 'You were signed out after 15 minutes without activity',
  signedOutAway: 'You were signed out because the app was left for more than a minute',
  lockedNote: 'Brellin is locked to keep your information private.',
  unlock: 'Unlock',
  unlockPrompt: 'Unlock Brellin',
  tryAgain: 'Try again',
  appLock: 'Lock when I leave the app',
  appLockOn: 'on',
  appLockOff: 'off',
  appLockOffPrompt: 'Confirm it is you to turn the lock off',

  // The development build's stand-in for the captcha.
  notARobot: "I'm not a robot",
  // The card pictures, after the phone's permission was refused: what is blocked, and the way out.
  cameraRefused: 'Brellin may not use the camera, so no photo can be taken.',
  photosRefused: 'Brellin may not open your photos, so no picture can be chosen.',
  openSettings: 'Open Settings',
} as const;

export type AppTextKey = keyof typeof en;

const es: Record<AppTextKey, string> = {
  close: 'Cerrar',
  confirm: 'Confirmar',
  save: 'Guardar',
  cancel: 'Cancelar',
  edit: 'Editar',
  previous: 'Anterior',
  next: 'Siguiente',
  openInBrowser: 'Abrir en el navegador',
  openDetails: 'Abrir detalles',
  download: 'Descargar',
  toggleFilter: 'Mostrar u ocultar filtros',
  pickFromGallery: 'Elegir una imagen de la galería',
  takePhoto: 'Tomar una foto',
  openShop: 'Abrir la tienda en línea',

  latestDayAllowed: 'Elija un día no posterior al',

  passwordBlankAtEnd: 'Una contraseña no puede empezar ni terminar con un espacio',

  required: 'obligatorio',
  invalid: 'no válido',

  answerUnreadable: 'El portal envió una respuesta que no se pudo leer. Inténtelo de nuevo.',
  requestFailed: 'El portal no pudo completar esta solicitud. Inténtelo de nuevo más tarde.',
  requestRefused: 'El portal no pudo completar esta solicitud. Revise sus datos.',
  noDashboardRecord: 'No se pudo cargar su panel. Inténtelo de nuevo más tarde.',
  noTicket: 'No se pudo cargar este pedido. Inténtelo de nuevo más tarde.',
  ticketsUnreadable:
    'No se pudieron leer los pedidos de esta página. Inténtelo de nuevo más tarde.',
  noDocument: 'No se encontró este documento. Inténtelo de nuevo más tarde.',
  uploadAddressMissing: 'El servicio no dio una dirección para las imágenes de la tarjeta.',
  uploadAddressRefused: 'Las imágenes de la tarjeta no se pueden enviar a esta dirección.',
  sendingPictures: 'Enviando las imágenes de la tarjeta',
  pageRefused: 'Esta página no se puede abrir.',
  documentRefused: 'Este documento no se puede abrir.',

  faultTitle: 'Lo sentimos, algo salió mal.',
  faultMessage: 'Vuelva a iniciar la aplicación. Tendrá que iniciar sesión de nuevo.',
  faultRestart: 'Empezar de nuevo',

  signedOutIdle: 'Se cerró su sesión después de 15 minutos sin actividad',
  signedOutAway: 'Se cerró su sesión porque dejó la aplicación por más de un minuto',
  lockedNote: 'Brellin está bloqueada para proteger su información.',
  unlock: 'Desbloquear',
  unlockPrompt: 'Desbloquear Brellin',
  tryAgain: 'Intentar de nuevo',
  appLock: 'Bloquear al salir de la aplicación',
  appLockOn: 'activado',
  appLockOff: 'desactivado',
  appLockOffPrompt: 'Confirme que es usted para desactivar el bloqueo',

  notARobot: 'No soy un robot',
  cameraRefused: 'Brellin no puede usar la cámara, así que no se puede tomar la foto.',
  photosRefused: 'Brellin no puede abrir sus fotos, así que no se puede elegir una imagen.',
  openSettings: 'Abrir Ajustes',
};

export const appTexts: Record<'en' | 'es', Record<AppTextKey, string>> = { en, es };

/** The text in a language; anything but Spanish reads as English. */
export function appText(key: AppTextKey, language: unknown): string {
  return appTexts[catalogLanguage(language)][key];
}

/** The texts in the language the catalog currently shows. */
export function useAppText(): (key: AppTextKey) => string {
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  return (key) => appText(key, language);
}
