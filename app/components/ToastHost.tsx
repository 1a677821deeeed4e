import { useEffect } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { getInstance } from '../api/client';
import { ErrorToast } from './ErrorToast';
import { ERROR_TOAST, ERROR_TOAST_BACKGROUND, type ErrorToastProps } from './toast';

const config: ToastConfig = {
  [ERROR_TOAST]: ({ text1, props, onPress }: ToastConfigParams<Partial<ErrorToastProps>>) => (
    <ErrorToast
      text={text1}
      background={props?.background ?? ERROR_TOAST_BACKGROUND}
      onPress={onPress}
    />
  ),
};

/**
 * The toast host, drawn above every screen by the root's overlay layer. A new call to the portal
 * is a new attempt: the message of an earlier one goes, so it cannot stand beside a later outcome.
 */
export function ToastHost() {
  useEffect(() => {
    const client = getInstance();
    const id = client.interceptors.request.use((config) => {
      Toast.hide();
      return config;
    });
    return () => client.interceptors.request.eject(id);
  }, []);
  return <Toast config={config} />;
}
