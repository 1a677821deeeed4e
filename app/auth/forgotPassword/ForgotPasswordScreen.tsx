import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { Captcha, type CaptchaHandle } from '../../components/Captcha';
import { TextInput } from '../../components/TextInput';
import { useSessionField } from '../../session/hooks';
import { CAPTCHA_SITE_KEY, CAPTCHA_SITE_URL } from '../../shell/config';
import { theme } from '../../shell/theme';
import { CAPTCHA_SEND_DELAY_MS } from '../forgotUsername/PatientLookupForm';
import { HaveAnAccountLine, SignedOutPage, SubmitRow } from '../twoFactor/SignedOutPage';
import type { TwoFactorNavigation } from '../twoFactor/types';
import type { PasswordLookupDetails } from './useForgotPasswordFlow';

export interface ForgotPasswordScreenProps {
  notFoundUser: boolean;
  init2FA: (navigation: TwoFactorNavigation, details: PasswordLookupDetails) => void;
  loading: boolean;
  username: string | undefined;
  setUsername: (username: string) => void;
}

/** The username whose password is to be reset, then a captcha, then the lookup. */
export function ForgotPasswordScreen({
  notFoundUser,
  init2FA,
  loading,
  setUsername,
}: ForgotPasswordScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<TwoFactorNavigation>();
  const language = useSessionField('language');
  const captchaRef = useRef<CaptchaHandle>(null);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const typed = useRef('');
  const { control, handleSubmit } = useForm<{ username: string | undefined }>({
    defaultValues: { username: undefined },
  });

  useEffect(() => () => clearTimeout(sendTimer.current), []);

  const onSubmit = () => {
    void handleSubmit(({ username }) => {
      typed.current = username ?? '';
      setUsername(typed.current);
      captchaRef.current?.open();
    })();
  };

  const onCaptchaSolved = (captcha: string) => {
    captchaRef.current?.close();
    const username = typed.current;
    clearTimeout(sendTimer.current);
    sendTimer.current = setTimeout(
      () => init2FA(navigation, { username, captcha }),
      CAPTCHA_SEND_DELAY_MS,
    );
  };

  return (
    <SignedOutPage title={t('forgotPassword_title')} scrolls={false}>
      {notFoundUser ? (
        <Text style={styles.notFound} accessibilityRole="alert">
          {t('forgotPassword_notFoundUser')}
        </Text>
      ) : null}
      <Controller
        control={control}
        name="username"
        rules={{ required: true }}
        render={({ field, fieldState }) => (
          <TextInput
            label={t('username')}
            isRequired
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error}
            errorText={t('requiredField')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onSubmit}
          />
        )}
      />
      <SubmitRow loading={loading} onSubmit={onSubmit} />
      <HaveAnAccountLine />
      <Captcha
        ref={captchaRef}
        siteKey={CAPTCHA_SITE_KEY}
        baseUrl={CAPTCHA_SITE_URL}
        lang={language}
        onVerify={onCaptchaSolved}
      />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  notFound: { fontWeight: 'bold', color: theme.colors.danger, textAlign: 'center', fontSize: 16 },
});
