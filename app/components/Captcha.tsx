import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { captcha } from '../platform/captcha';
import { devBuildParts } from '../shell/config';
import { theme } from '../shell/theme';
import { Dialog } from './Dialog';

// Only a dev build holds the stand-in; a release shows reCAPTCHA whatever key it is handed.
const CaptchaStandIn = devBuildParts?.captchaStandIn();
const DEV_SITE_KEY = 'dev';

export interface CaptchaHandle {
  /** Shows a fresh challenge over the current screen. */
  open(): void;
  close(): void;
}

export interface CaptchaProps {
  ref?: Ref<CaptchaHandle>;
  /** Language code of the challenge. */
  lang: string;
  siteKey: string;
  /** The site address the challenge is served for. */
  baseUrl: string;
  onVerify: (token: string) => void;
}

/**
 * The captcha widget: a reCAPTCHA challenge over the screen, opened and closed through its handle.
 * Under the dev site key it shows the local stand-in instead. A tap beside the challenge or the
 * back key closes it; the caller's next submit opens it again.
 */
export function Captcha({ ref, lang, siteKey, baseUrl, onVerify }: CaptchaProps) {
  const [opening, setOpening] = useState(0);
  const [visible, setVisible] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setOpening((count) => count + 1);
        setVisible(true);
      },
      close: () => setVisible(false),
    }),
    [],
  );

  const close = () => setVisible(false);
  const StandIn = siteKey === DEV_SITE_KEY ? CaptchaStandIn : undefined;

  // Most sign-ins never meet a challenge: the dialog's layer is set up at its first opening, not
  // with the login screen, and then kept so that it fades out as it closes.
  if (opening === 0) return null;
  return (
    <Dialog visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.face}>
        {/* A tap beside the challenge closes it. Keyboards and screen readers close it their own
            way (Escape, the back key, the escape gesture), so this backdrop is no control of theirs:
            the challenge covers most of it, and a dialog's focus trap would land on it. */}
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={close}
          testID="captcha-backdrop"
        />
        <View style={styles.card} accessibilityViewIsModal onAccessibilityEscape={close}>
          {StandIn ? (
            <StandIn key={opening} onVerify={onVerify} />
          ) : (
            <captcha.RecaptchaView
              key={opening}
              siteKey={siteKey}
              baseUrl={baseUrl}
              lang={lang}
              onVerify={onVerify}
            />
          )}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    width: '90%',
    maxWidth: 400,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
