import { canFrame, FramePageView } from './FramePageView';
import type { WebViewAdapter } from './types';

export const webView = {
  WebView: FramePageView,
  canShow: canFrame,
} satisfies WebViewAdapter;

export const { WebView } = webView;
