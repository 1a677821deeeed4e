import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { onEveryCall } from '../api/callListeners';
import { ErrorToast } from './ErrorToast';
import { OutOfReach } from './OutOfReach';
import {
  ERROR_TOAST,
  ERROR_TOAST_BACKGROUND,
  hideToast,
  holdToasts,
  type ErrorToastProps,
} from './toast';

// The host keeps its last toast drawn, off screen, between toasts; it must not be read or reached
// by Tab while it is away. The live region stays in reach, so a toast is read out as it comes.
const config: ToastConfig = {
  [ERROR_TOAST]: ({
    text1,
    props,
    onPress,
    isVisible,
  }: ToastConfigParams<Partial<ErrorToastProps>>) => (
    <View accessibilityLiveRegion="assertive" style={styles.row} testID="toast-host">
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

// The library's own distance from the bottom of the screen.
const TOAST_BOTTOM_OFFSET = 40;

/** Calls `draw` once the frame after this moment is on the screen; the call returned cancels it. */
function afterNextFrame(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(draw, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The toast host, drawn above every screen by the root's overlay layer. A new call to the portal
 * is a new attempt: the message of an earlier one goes, so it cannot stand beside a later outcome.
 *
 * The host is drawn just after the first screen, not with it: at start it would set up its
 * animation, its keyboard watch and an empty toast before the login screen could show. A toast
 * asked for before then (the expired-session notice) waits and shows as the host is drawn.
 */
export function ToastHost() {
  const [drawn, setDrawn] = useState(false);
  const endWait = useRef<(drawn: boolean) => void>(undefined);
  // A layout effect: the screens' own effects, which may ask for a toast, run after it.
  useLayoutEffect(() => {
    const end = holdToasts();
    endWait.current = end;
    const cancel = afterNextFrame(() => setDrawn(true));
    return () => {
      cancel();
      end(false);
    };
  }, []);
  useEffect(() => {
    if (drawn) endWait.current?.(true);
  }, [drawn]);
  useEffect(() => onEveryCall(hideToast), []);
  // The band stands its usual height above the bar at the bottom of the screen, not under it.
  const { bottom } = useSafeAreaInsets();
  // Before the first toast the host draws an empty one of its default type: make that ours.
  return drawn ? (
    <Toast config={config} type={ERROR_TOAST} bottomOffset={TOAST_BOTTOM_OFFSET + bottom} />
  ) : null;
}

// The host lines its toast up in the middle of a full-width row. The row spans the screen, less an
// equal margin on each side, so a band of any length (two lines too) has the same space either side:
// a row the size of its content would leave the band's width to the text and centre nothing.
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  limit: { maxWidth: '100%' },
});
