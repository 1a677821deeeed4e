import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { ButtonIcon } from '../components/ButtonIcon';
import { useHeadingRow } from '../components/headingRow';
import { Icon } from '../components/Icon';
import { Logo } from '../components/Logo';
import { theme } from '../shell/theme';
import { backToLogin } from './backTo';
import type { TwoFactorNavigation } from './types';
import { FormScrollView } from '../platform/keyboard';
import { SignedOutScreen } from '../components/SignedOutScreen';

interface TwoFactorFrameProps {
  preLogin?: boolean;
  /** The signed-in look's close button. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The page both two-factor screens share: the logo stays put in the signed-out look, the heading
 * and the rest scroll, and taps reach the controls while the keyboard is up. The signed-out look
 * ends with Cancel back to the login screen.
 */
export function TwoFactorFrame({ preLogin = false, onClose, children }: TwoFactorFrameProps) {
  const headingRow = useHeadingRow();
  const { t } = useTranslation();
  const navigation = useNavigation<TwoFactorNavigation>();
  const Screen = preLogin ? SignedOutScreen : SignedInScreen;
  return (
    <Screen>
      {preLogin ? (
        <View style={styles.top}>
          <Logo />
          <Text style={styles.subtitle}>{t('welcome_home')}</Text>
        </View>
      ) : null}
      <FormScrollView contentContainerStyle={styles.content}>
        {preLogin ? (
          <Text style={[styles.heading, styles.headingSignedOut]} accessibilityRole="header">
            {t('authentication')}
          </Text>
        ) : (
          <View style={headingRow.row}>
            <Text
              style={[headingRow.title, styles.heading, styles.headingSignedIn]}
              accessibilityRole="header"
            >
              {t('authentication')}
            </Text>
            <View style={headingRow.actions}>
              <ButtonIcon
                type="outline"
                a11yAction="close"
                icon={<Icon name="close" size={24} color={theme.colors.primary} />}
                onPress={onClose}
              />
            </View>
          </View>
        )}
        {children}
        {preLogin ? (
          <Button type="clear" title={t('cancel')} onPress={() => backToLogin(navigation)} />
        ) : null}
      </FormScrollView>
    </Screen>
  );
}

// Signed in, the stack's header and the tab bar hold the screen's edges.
function SignedInScreen({ children }: { children: ReactNode }) {
  return <View style={[styles.screen, styles.signedIn]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  signedIn: { backgroundColor: theme.colors.white },
  top: { paddingHorizontal: 24, paddingTop: 24 },
  subtitle: { fontWeight: 'bold', color: theme.colors.primary, textAlign: 'center' },
  content: { padding: 24, gap: 12 },
  heading: { fontSize: 24, fontWeight: 'bold' },
  headingSignedOut: { color: theme.colors.secondary, textAlign: 'center' },
  headingSignedIn: { color: theme.colors.primary, textAlign: 'left' },
});
