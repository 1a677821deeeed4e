// The texts the simulated service puts in `message`, in the two languages the app speaks.

export type Lang = 'en' | 'es';

const catalog = {
  // transport and contract
  invalidJson: { en: 'The body is not valid JSON.', es: 'El cuerpo no es un JSON válido.' },
  bodyTooLarge: { en: 'The body is too large.', es: 'El cuerpo es demasiado grande.' },
  bodyNotAllowed: {
    en: 'This request takes no body.',
    es: 'Esta solicitud no lleva cuerpo.',
  },
  queryNotAllowed: {
    en: 'This request takes no query.',
    es: 'Esta solicitud no lleva parámetros de consulta.',
  },
  missingHeader: { en: 'Missing header {{name}}.', es: 'Falta la cabecera {{name}}.' },
  badLanguageHeader: {
    en: 'Header Accept-Language must be "en" or "es".',
    es: 'La cabecera Accept-Language debe ser "en" o "es".',
  },
  badContentType: {
    en: 'Header Content-Type must be application/json.',
    es: 'La cabecera Content-Type debe ser application/json.',
  },
  unknownPath: { en: 'No such endpoint.', es: 'No existe ese servicio.' },
  wrongMethod: {
    en: 'This endpoint takes {{method}}.',
    es: 'Este servicio usa {{method}}.',
  },
  forbiddenKey: { en: 'Forbidden: invalid API key.', es: 'Prohibido: clave de API no válida.' },
  sessionInvalid: {
    en: 'Your session has expired or is not valid. Please sign in again.',
    es: 'Su sesión ha caducado o no es válida. Inicie sesión de nuevo.',
  },
  simulatedFailure: {
    en: 'The service is not available right now (status {{status}}).',
    es: 'El servicio no está disponible en este momento (estado {{status}}).',
  },
  internalError: {
    en: 'Something went wrong. Please try again later.',
    es: 'Algo salió mal. Inténtelo de nuevo más tarde.',
  },
  // sign-in
  welcome: { en: 'Welcome back, {{name}}.', es: 'Bienvenido de nuevo, {{name}}.' },
  badCredentials: {
    en: 'Invalid username or password.',
    es: 'Usuario o contraseña no válidos.',
  },
  captchaRequired: {
    en: 'Too many failed attempts. Please confirm that you are not a robot.',
    es: 'Demasiados intentos fallidos. Confirme que no es un robot.',
  },
  captchaInvalid: {
    en: 'The captcha check failed. Please try again.',
    es: 'La verificación captcha falló. Inténtelo de nuevo.',
  },
  accountLocked: {
    en: 'Access forbidden: this account is locked. Please call customer service.',
    es: 'Access forbidden: esta cuenta está bloqueada. Llame a atención al cliente.',
  },
  // two-factor checks
  verificationRequired: {
    en: 'Verification required. Choose where we should send your code.',
    es: 'Se requiere verificación. Elija dónde enviar su código.',
  },
  codeSent: {
    en: 'A verification code was sent to {{option}}.',
    es: 'Se envió un código de verificación a {{option}}.',
  },
  unknownOption: {
    en: 'That contact option is not available.',
    es: 'Esa opción de contacto no está disponible.',
  },
  codeWrong: {
    en: 'The verification code is not correct.',
    es: 'El código de verificación no es correcto.',
  },
  codeTooManyWrong: {
    en: 'Too many incorrect codes. Please choose where to send a new code.',
    es: 'Demasiados códigos incorrectos. Elija dónde enviar un código nuevo.',
  },
  codeExpired: {
    en: 'The verification code has expired. Please request a new code.',
    es: 'El código de verificación caducó. Solicite un código nuevo.',
  },
  codeNotRequested: {
    en: 'Please request a verification code first.',
    es: 'Primero solicite un código de verificación.',
  },
  noCheckInProgress: {
    en: 'No verification is in progress. Please start again.',
    es: 'No hay ninguna verificación en curso. Empiece de nuevo.',
  },
  notVerified: {
    en: 'Please complete the verification first.',
    es: 'Primero complete la verificación.',
  },
  verified: { en: 'Verification complete.', es: 'Verificación completada.' },
  // signed-out flows
  patientFound: {
    en: 'We found your record.',
    es: 'Encontramos su registro.',
  },
  patientNotFound: {
    en: 'We could not find a patient with these details.',
    es: 'No encontramos ningún paciente con estos datos.',
  },
  contactRequired: {
    en: 'Please enter an email address or a phone number.',
    es: 'Ingrese un correo electrónico o un número de teléfono.',
  },
  userFound: { en: 'We found your account.', es: 'Encontramos su cuenta.' },
  userNotFound: {
    en: 'We could not find a user with this username.',
    es: 'No encontramos ningún usuario con este nombre.',
  },
  usernameMismatch: {
    en: 'The username does not match this verification.',
    es: 'El nombre de usuario no corresponde a esta verificación.',
  },
  passwordChanged: {
    en: 'Your password has been changed.',
    es: 'Su contraseña ha sido cambiada.',
  },
  passwordWeak: {
    en: 'Password does not meet the necessary requirements.',
    es: 'La contraseña no cumple con los requisitos necesarios.',
  },
  oldPasswordWrong: {
    en: 'The current password is not correct.',
    es: 'La contraseña actual no es correcta.',
  },
  usernameRules: {
    en: 'Your username must be at least 6 characters, and include at least one number and one letter.',
    es: 'Su nombre de usuario debe tener al menos 6 caracteres e incluir al menos un número y una letra.',
  },
  usernamePatientId: {
    en: 'Your username can not include your Patient ID.',
    es: 'Su nombre de usuario no puede incluir su ID de paciente.',
  },
  usernameTaken: {
    en: 'This username is already taken. Please pick a different user ID.',
    es: 'Este nombre de usuario ya existe. Elija otro ID de usuario.',
  },
  accountExists: {
    en: 'An account already exists for this patient.',
    es: 'Ya existe una cuenta para este paciente.',
  },
  accountCreated: {
    en: 'Your account has been created.',
    es: 'Su cuenta ha sido creada.',
  },
  preferenceSaved: {
    en: 'Your notification preference has been saved.',
    es: 'Su preferencia de notificaciones ha sido guardada.',
  },
  // signed-in data
  patientRecordNotFound: {
    en: 'No patient record was found.',
    es: 'No se encontró el registro del paciente.',
  },
  changeSubmitted: {
    en: 'Your changes were submitted. Our team will review them.',
    es: 'Sus cambios fueron enviados. Nuestro equipo los revisará.',
  },
  uploadReady: {
    en: 'Verification complete. You can now upload your card.',
    es: 'Verificación completada. Ya puede subir su tarjeta.',
  },
  ticketNotFound: {
    en: 'No service ticket was found with this number.',
    es: 'No se encontró ningún servicio con este número.',
  },
  documentNotFound: {
    en: 'The document was not found.',
    es: 'No se encontró el documento.',
  },
  // contract issues
  issueUnknown: { en: 'Unknown member {{path}}.', es: 'Miembro desconocido {{path}}.' },
  issueMissing: { en: 'Missing member {{path}}.', es: 'Falta el miembro {{path}}.' },
  issueType: {
    en: 'Member {{path}} must be {{expected}}.',
    es: 'El miembro {{path}} debe ser {{expected}}.',
  },
  issueBodyType: {
    en: 'The body must be {{expected}}.',
    es: 'El cuerpo debe ser {{expected}}.',
  },
  issueCount: {
    en: 'Member {{path}} must hold exactly {{count}} entries.',
    es: 'El miembro {{path}} debe tener exactamente {{count}} elementos.',
  },
  issueOneOf: {
    en: '{{where}} must hold one of the members {{members}}.',
    es: '{{where}} debe tener uno de los miembros {{members}}.',
  },
  issueUnknownCode: {
    en: 'Member {{path}} names no known code.',
    es: 'El miembro {{path}} no corresponde a ningún código conocido.',
  },
  issueDiffers: {
    en: 'Member {{path}} differs from the one this verification was started for.',
    es: 'El miembro {{path}} difiere del que inició esta verificación.',
  },
  theBody: { en: 'The body', es: 'El cuerpo' },
  memberWord: { en: 'Member {{path}}', es: 'El miembro {{path}}' },
  expText: { en: 'text', es: 'texto' },
  expBoolean: { en: 'true or false', es: 'true o false' },
  expNumber: { en: 'a number', es: 'un número' },
  expWholeNumber: { en: 'a whole number', es: 'un número entero' },
  expWholeNumberFrom: {
    en: 'a whole number of at least {{min}}',
    es: 'un número entero de al menos {{min}}',
  },
  expObject: { en: 'an object', es: 'un objeto' },
  expList: { en: 'a list', es: 'una lista' },
  expDate: { en: 'a date written "YYYY-MM-DD"', es: 'una fecha escrita "YYYY-MM-DD"' },
  expDateTime: {
    en: 'an ISO-8601 UTC date-time such as "2024-05-01T12:00:00.000Z"',
    es: 'una fecha y hora ISO-8601 en UTC como "2024-05-01T12:00:00.000Z"',
  },
  expNullOr: { en: 'null or {{inner}}', es: 'null o {{inner}}' },
  or: { en: 'or', es: 'o' },
} satisfies Record<string, Record<Lang, string>>;

export type MessageKey = keyof typeof catalog;
export type MessageParams = Record<string, string | number>;

export function t(lang: Lang, key: MessageKey, params: MessageParams = {}): string {
  return catalog[key][lang].replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

export function parseLang(header: string | undefined): Lang | undefined {
  return header === 'en' || header === 'es' ? header : undefined;
}
