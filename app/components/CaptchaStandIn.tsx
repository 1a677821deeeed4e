import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppText } from '../i18n/appTexts';
import { Button } from './Button';

/** The token the local simulator accepts under the dev site key. */
export const DEV_CAPTCHA_TOKEN = 'dev-captcha-ok';

interface CaptchaStandInProps {
  onVerify: (token: string) => void;
}

/**
 * The local stand-in challenge of dev builds, in the app's language. Like a solved reCAPTCHA it
 * answers once per opening, so a double tap cannot send two requests.
 */
export function CaptchaStandIn({ onVerify }: CaptchaStandInProps) {
  const text = useAppText();
  const [answered, setAnswered] = useState(false);
  return (
    <View style={styles.body}>
      <Button
        type="outline"
        title={text('notARobot')}
        disabled={answered}
        onPress={() => {
          setAnswered(true);
          onVerify(DEV_CAPTCHA_TOKEN);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignSelf: 'stretch' },
});
