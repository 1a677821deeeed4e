import { useEffect } from 'react';
import { View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { getInstance, SYNCHRONOUS } from '../api/client';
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
 */
export function ToastHost() {
  useEffect(() => {
    const client = getInstance();
    const id = client.interceptors.request.use(
      (config) => {
        Toast.hide();
        return config;
      },
      null,
      SYNCHRONOUS,
    );
    return () => client.interceptors.request.eject(id);
  }, []);
  // Before the first toast the host draws an empty one of its default type: make that ours.
  return <Toast config={config} type={ERROR_TOAST} />;
}
