import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The http(s) address of the page; anything else loads nothing. */
  uri: string;
  /**
   * The origins the page may lie on and move to (as app/shell/config.ts lists them). A page
   * elsewhere loads nothing, and the view follows no link off them.
   */
  origins: readonly string[];
  /**
   * Runs in the page once it has loaded, on phones only; it should post the page's messages to
   * the app as JSON text. In a browser the page's own messages reach the app directly.
   */
  injectedJavaScript?: string;
  /** The page's posted data as JSON text. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  /** What screen readers call the page. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface WebViewAdapter {
  /** A web page inside the app, with scripts and DOM storage on. */
  WebView: ComponentType<PageViewProps>;
  /**
   * True for an address `WebView` shows: an openable one, and in a browser never one on the app's
   * own origin, where the frame would reach the app's storage.
   */
  canShow(uri: string): boolean;
}
