import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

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

/** The toast host, drawn above every screen by the root's overlay layer. */
export function ToastHost() {
  return <Toast config={config} />;
}
