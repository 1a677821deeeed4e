// eslint-disable-next-line no-restricted-imports -- the one place the app draws the platform's dialog
import { Modal, type ModalProps } from 'react-native';

import { useShowing } from './useShowing';

/**
 * The platform's modal dialog, drawn only once its screen is committed and on show. In a browser the
 * dialog adds its layer to the page as it is drawn and takes it out only when it is taken away from
 * a screen on show: drawn with a screen out of sight (the tabs drawn ahead while a sign-in waits), or
 * in a draw that is cut short or dropped, it would leave its layer behind for good, and meanwhile
 * take the page from screen readers. Each showing gets a dialog of its own.
 */
export function Dialog(props: ModalProps) {
  const showing = useShowing();
  return showing === 0 ? null : <Modal key={showing} {...props} />;
}
