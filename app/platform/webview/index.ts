import { NativePageView } from './NativePageView';
import { isOpenableAddress } from './openableAddress';
import type { WebViewAdapter } from './types';

export const webView = {
  WebView: NativePageView,
  canShow: (uri) => isOpenableAddress(uri),
} satisfies WebViewAdapter;

export const { WebView } = webView;
