import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useAppText } from '../../i18n/appTexts';
import { theme } from '../../shell/theme';
import { loadRecaptcha } from './recaptchaScript';
import type { RecaptchaViewProps } from './types';

/**
 * The challenge rendered by the reCAPTCHA script in this page, in the language asked for as it
 * opens. A script that cannot come is a lost connection: said so, with a way to try again.
 */
export function BrowserRecaptchaView({ siteKey, lang, onVerify }: RecaptchaViewProps) {
  const text = useAppText();
  const container = useRef<HTMLDivElement>(null);
  const verify = useRef(onVerify);
  const [attempt, setAttempt] = useState(0);
  const [lost, setLost] = useState(false);

  useEffect(() => {
    verify.current = onVerify;
  });

  useEffect(() => {
    let live = true;
    const host = document.createElement('div');
    container.current?.appendChild(host);
    loadRecaptcha(lang).then(
      (grecaptcha) => {
        if (!live) return;
        const id = grecaptcha.render(host, {
          sitekey: siteKey,
          callback: (token) => {
            if (live) verify.current(token);
          },
          'expired-callback': () => grecaptcha.reset(id),
        });
      },
      () => {
        if (live) setLost(true);
      },
    );
    return () => {
      live = false;
      host.remove();
    };
  }, [siteKey, lang, attempt]);

  return (
    <>
      <div ref={container} style={lost ? hiddenStyle : boxStyle} data-testid="recaptcha-view" />
      {lost ? (
        <View style={styles.lost}>
          {/* The app's words for every lost connection. */}
          <Text style={styles.message} accessibilityLiveRegion="polite">
            Network Error
          </Text>
          <Button
            type="outline"
            title={text('tryAgain')}
            onPress={() => {
              setLost(false);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      ) : null}
    </>
  );
}

const boxStyle = { display: 'flex', justifyContent: 'center', minHeight: 78, padding: 16 } as const;
const hiddenStyle = { display: 'none' } as const;

const styles = StyleSheet.create({
  lost: { padding: 16, alignItems: 'center', gap: 16 },
  message: { color: theme.colors.grey1, fontSize: 16, textAlign: 'center' },
});
