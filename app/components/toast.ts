import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { failureText } from '../api/failureText';
import { theme } from '../shell/theme';

/** The toast type that `ToastHost` draws with `ErrorToast`. */
export const ERROR_TOAST = 'kitError';
export const ERROR_TOAST_BACKGROUND = theme.colors.danger;
/**
 * The brighter red of the expired-session notice and the forgot-username flow: pure red, darkened
 * just enough for the white text to read at 4.5:1.
 */
export const NOTICE_TOAST_BACKGROUND = '#E00000';
// A long toast, as long as the platform's own long toast.
export const ERROR_TOAST_DURATION_MS = 3500;

export interface ErrorToastProps {
  background: string;
}

interface HeldToasts {
  latest?: ToastShowParams;
}

// Set while the host is on the screen but not yet drawn: toasts asked for meanwhile wait for it.
let waitingHost: HeldToasts | undefined;

/**
 * Holds the toasts asked for until the host is drawn; the call returned ends the wait and, once
 * drawn, shows the newest of them (as a newer toast takes the place of an older one).
 */
export function holdToasts(): (drawn: boolean) => void {
  const held: HeldToasts = {};
  waitingHost = held;
  return (drawn) => {
    if (waitingHost === held) waitingHost = undefined;
    const latest = held.latest;
    held.latest = undefined;
    if (drawn && latest) Toast.show(latest);
  };
}

// Whether a toast is on show: hiding none would still queue a draw in the host for nothing.
let toastShown = false;
const noteShown = () => {
  toastShown = true;
};
const noteHidden = () => {
  toastShown = false;
};

function showToast(params: ToastShowParams): void {
  const toast = { ...params, onShow: noteShown, onHide: noteHidden };
  if (waitingHost) waitingHost.latest = toast;
  else Toast.show(toast);
}

/** Hides the toast shown, or drops the one waiting for the host. */
export function hideToast(): void {
  if (waitingHost) waitingHost.latest = undefined;
  if (toastShown) Toast.hide();
}

/** Shows a text at the bottom of the screen on a red band; a tap hides it at once. */
export function showErrorToast(text: string, background: string = ERROR_TOAST_BACKGROUND): void {
  const props: ErrorToastProps = { background };
  showToast({
    type: ERROR_TOAST,
    text1: text,
    position: 'bottom',
    visibilityTime: ERROR_TOAST_DURATION_MS,
    autoHide: true,
    props,
    onPress: () => Toast.hide(),
  });
}

/**
 * Shows the text of a failed call: the service's `message`, else the failure's own. A failure that
 * ended the session never comes here: the client drops it, and the login screen's expiry notice
 * speaks for it.
 */
export function showFailureToast(failure: unknown): void {
  showErrorToast(failureText(failure));
}
