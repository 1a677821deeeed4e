import { NativePageView } from './NativePageView';
import type { WebViewAdapter } from './types';

export const webView = {
  WebView: NativePageView,
} satisfies WebViewAdapter;

export const { WebView } = webView;
