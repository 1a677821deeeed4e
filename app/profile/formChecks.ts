/** (ddd) ddd-dddd or ddd-ddd-dddd, nothing before or after. */
export const PHONE_PATTERN = /^(\(\d{3}\) |\d{3}-)\d{3}-\d{4}$/;

/** A local part, the at sign, a domain and a final dot with at least two letters. */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/i;

export const isPhone = (text: string): boolean => PHONE_PATTERN.test(text);
export const isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);
