import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { getInstance, SYNCHRONOUS } from '../api/client';
import { afterPaint } from '../shell/afterPaint';
import { ErrorToast } from './ErrorToast';
import { OutOfReach } from './OutOfReach';
import {
  ERROR_TOAST,
  ERROR_TOAST_BACKGROUND,
  hideToast,
  toastHostDrawn,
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
    <View accessibilityLiveRegion="assertive">
      <OutOfReach hidden={!isVisible || !text1}>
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
 * The library's toast comes after the first screen has painted: it sets its slide in motion as it
 * mounts, which would draw the whole first screen a second time before that paint.
 */
export function ToastHost() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  useEffect(() => (drawn ? toastHostDrawn() : undefined), [drawn]);

  useEffect(() => {
    const client = getInstance();
    const id = client.interceptors.request.use(
      (config) => {
        hideToast();
        return config;
      },
      null,
      SYNCHRONOUS,
    );
    return () => client.interceptors.request.eject(id);
  }, []);
  // Before the first toast the host draws an empty one of its default type: make that ours.
  return drawn ? <Toast config={config} type={ERROR_TOAST} /> : null;
}
