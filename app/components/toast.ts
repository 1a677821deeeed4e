import Toast from 'react-native-toast-message';

import { endedTheSession } from '../api/expiryWatch';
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

/** Shows a text at the bottom of the screen on a red band; a tap hides it at once. */
export function showErrorToast(text: string, background: string = ERROR_TOAST_BACKGROUND): void {
  const props: ErrorToastProps = { background };
  Toast.show({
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
 * ended the session shows nothing here: the login screen's expiry notice speaks for it.
 */
export function showFailureToast(failure: unknown): void {
  if (endedTheSession(failure)) return;
  showErrorToast(failureText(failure));
}
