import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { onEveryCall } from '../api/callListeners';
import { ErrorToast } from './ErrorToast';
import { OutOfReach } from './OutOfReach';
import { ERROR_TOAST, ERROR_TOAST_BACKGROUND, type ErrorToastProps } from './toast';

// The host keeps its last toast drawn, off screen, between toasts; it must not be read or reached
// by Tab while it is away. The live region stays in reach, so a toast is read out as it comes.
const config: ToastConfig = {
  [ERROR_TOAST]: ({
    text1,
    props,
    onPress,
    isVisible,
  }: ToastConfigParams<Partial<ErrorToastProps>>) => (
    <View accessibilityLiveRegion="assertive" style={styles.row}>
      <OutOfReach hidden={!isVisible || !text1} style={styles.limit}>
        <ErrorToast
          text={text1}
          background={props?.background ?? ERROR_TOAST_BACKGROUND}
          onPress={onPress}
        />
      </OutOfReach>
    </View>
  ),
};

/**
 * The toast host, drawn above every screen by the root's overlay layer. A new call to the portal
 * is a new attempt: the message of an earlier one goes, so it cannot stand beside a later outcome.
 */
export function ToastHost() {
  useEffect(() => onEveryCall(() => Toast.hide()), []);
  // Before the first toast the host draws an empty one of its default type: make that ours.
  return <Toast config={config} type={ERROR_TOAST} />;
}

// The host lines its toast up in the middle of a full-width row. The row spans the screen, less an
// equal margin on each side, so a band of any length (two lines too) has the same space either side:
// a row the size of its content would leave the band's width to the text and centre nothing.
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  limit: { maxWidth: '100%' },
});
