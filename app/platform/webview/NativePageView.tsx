import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isHttpAddress } from './pageAddress';
import type { PageViewProps } from './types';

/** The page in the platform's web view; the injected script forwards the page's messages. */
export function NativePageView({
  uri,
  injectedJavaScript,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: PageViewProps) {
  if (!isHttpAddress(uri)) return null;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      javaScriptEnabled
      domStorageEnabled
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
    />
  );
}
