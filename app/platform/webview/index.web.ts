import { FramePageView } from './FramePageView';
import type { WebViewAdapter } from './types';

export const webView = {
  WebView: FramePageView,
} satisfies WebViewAdapter;

export const { WebView } = webView;
