import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isOpenableAddress } from './openableAddress';
import { addressOrigin } from './pageAddress';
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
  if (!isOpenableAddress(uri)) return null;
  const pageOrigin = addressOrigin(uri);
  // Only the page itself is heard: a message posted after the view went elsewhere is dropped.
  const fromThePage = (event: WebViewMessageEvent) =>
    addressOrigin(event.nativeEvent.url) === pageOrigin;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event: WebViewMessageEvent) => {
        if (fromThePage(event)) onMessage?.(event.nativeEvent.data);
      }}
      javaScriptEnabled
      domStorageEnabled
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
    />
  );
}
