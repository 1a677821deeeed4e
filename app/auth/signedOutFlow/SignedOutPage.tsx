import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Logo } from '../../components/Logo';
import { LinkRow } from '../login/Links';
import type { CheckNavigation } from '../signedOutRoutes';
import { backToLogin } from '../../twoFactor/backTo';
import { SignedOutScrollPage } from '../../components/SignedOutScreen';
import { signedOutPageStyles as page } from '../../components/signedOutPageStyles';

interface SignedOutPageProps {
  title: string;
  children: ReactNode;
}

/** A page of a signed-out flow: logo, subtitle and title over the flow's form, all scrolling. */
export function SignedOutPage({ title, children }: SignedOutPageProps) {
  const { t } = useTranslation();
  const top = (
    <>
      <Logo />
      <Text style={page.subtitle}>{t('welcome_home')}</Text>
      <Text style={page.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </>
  );
  return <SignedOutScrollPage>{top}</SignedOutScrollPage>;
}

/** Submit, with its spinner while a call runs, beside Cancel back to the login screen. */
export function SubmitRow({ loading, onSubmit }: { loading: boolean; onSubmit: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation<CheckNavigation>();
  return (
    <View style={styles.row}>
      <Button
        type="outline"
        title={t('submit')}
        loading={loading}
        onPress={onSubmit}
        containerStyle={styles.rowButton}
      />
      <Button
        type="clear"
        title={t('cancel')}
        onPress={() => backToLogin(navigation)}
        containerStyle={styles.rowButton}
      />
    </View>
  );
}

/** "Do you have an account? Login": the whole line leads to the login screen. */
export function HaveAnAccountLine() {
  const { t } = useTranslation();
  const navigation = useNavigation<CheckNavigation>();
  return (
    <LinkRow
      lead={t('doYouHaveAnAccount')}
      label={t('login')}
      onPress={() => backToLogin(navigation)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  rowButton: { flex: 1 },
});
