// The checks of the patient lookup form (forgot username, create account).
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(.".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/i;
const PHONE = /^\+?\(?[0-9]{3}\)?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4}$/;

export const holdsText = (value: string | undefined): boolean =>
  value !== undefined && value !== '';

/** Empty, or an email address. */
export const isEmailOrEmpty = (value: string | undefined): boolean =>
  !holdsText(value) || EMAIL.test(value ?? '');

/** Empty, or a ten-digit phone number with optional separators. */
export const isPhoneOrEmpty = (value: string | undefined): boolean =>
  !holdsText(value) || PHONE.test(value ?? '');
