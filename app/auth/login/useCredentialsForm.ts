import { useRef, useState } from 'react';

export interface Credentials {
  username: string;
  password: string;
}

type Field = keyof Credentials;

const isFilled = (credentials: Credentials) =>
  credentials.username !== '' && credentials.password !== '';

/**
 * The login form's two required fields, held in plain state: checked when the form is sent, and
 * checked again on every change after that. The screen draws once at mount, where a form library
 * would draw it a second time to mark itself ready.
 */
export function useCredentialsForm() {
  const [values, setValues] = useState<Credentials>({ username: '', password: '' });
  const [sent, setSent] = useState(false);
  // The values as typed, also between a change and the draw that shows it.
  const latest = useRef(values);

  const change = (field: Field) => (text: string) => {
    latest.current = { ...latest.current, [field]: text };
    setValues(latest.current);
  };
  const isMissing = (field: Field) => sent && values[field] === '';
  /** Marks the form as sent and hands the values on when both fields hold something. */
  const send = (onFilled: (credentials: Credentials) => void) => {
    setSent(true);
    if (isFilled(latest.current)) onFilled(latest.current);
  };
  return { values, change, isMissing, send, current: () => latest.current };
}
