import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isFromCaptchaPage, readRecaptchaMessage, recaptchaPage } from './recaptchaPage';
import type { RecaptchaViewProps } from './types';

/** The challenge in a web view whose page is served for the site address, as reCAPTCHA requires. */
export function NativeRecaptchaView({ siteKey, baseUrl, lang, onVerify }: RecaptchaViewProps) {
  const source = useMemo(
    () => ({ html: recaptchaPage(siteKey, lang), baseUrl }),
    [siteKey, lang, baseUrl],
  );
  return (
    <WebView
      source={source}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      automaticallyAdjustContentInsets={false}
      testID="recaptcha-view"
      onMessage={(event) => {
        if (!isFromCaptchaPage(baseUrl, event.nativeEvent.url)) return;
        const message = readRecaptchaMessage(event.nativeEvent.data);
        if (message) onVerify(message.token);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Room for the picture challenge that opens over the checkbox.
  view: { width: '100%', height: 520, backgroundColor: 'transparent' },
});
