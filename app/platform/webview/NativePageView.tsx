import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isOpenableWithin } from './openableAddress';
import { addressOrigin } from './pageAddress';
import type { PageViewProps } from './types';

/**
 * Whether the view may go to a request's address: the page's frame keeps to its origins, compared
 * whole. The library's own list (`originWhitelist`) matches by prefix, so that
 * `https://orders.example.com` would let `https://orders.example.com.evil.example` in; it hands what
 * it refuses to the phone's browser, and calls this for what it lets through. Frames inside the
 * page are the page's own affair.
 */
export function mayLoad(
  request: { url: string; isTopFrame?: boolean },
  origins: readonly string[],
): boolean {
  return request.isTopFrame === false || isOpenableWithin(request.url, origins);
}

/** The page in the platform's web view; the injected script forwards the page's messages. */
export function NativePageView({
  uri,
  origins,
  injectedJavaScript,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: PageViewProps) {
  if (!isOpenableWithin(uri, origins)) return null;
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
      originWhitelist={[...origins]}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, origins)}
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
