import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { theme } from '../../shell/theme';
import { SignedOutCaptcha, useCaptchaSend } from '../signedOutFlow/SignedOutCaptcha';
import { HaveAnAccountLine, SignedOutPage, SubmitRow } from '../signedOutFlow/SignedOutPage';
import type { ForgotPasswordNavigation } from '../signedOutRoutes';
import type { PasswordLookupDetails } from './useForgotPasswordFlow';

export interface ForgotPasswordScreenProps {
  notFoundUser: boolean;
  init2FA: (navigation: ForgotPasswordNavigation, details: PasswordLookupDetails) => void;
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
  const navigation = useNavigation<ForgotPasswordNavigation>();
  const { captchaRef, sendLater } = useCaptchaSend();
  const typed = useRef('');
  const { control, handleSubmit } = useForm<{ username: string | undefined }>({
    defaultValues: { username: undefined },
  });

  const onSubmit = () => {
    void handleSubmit(({ username }) => {
      typed.current = username ?? '';
      setUsername(typed.current);
      captchaRef.current?.open();
    })();
  };

  const onCaptchaSolved = (captcha: string) => {
    const username = typed.current;
    sendLater(() => init2FA(navigation, { username, captcha }), 'at once');
  };

  return (
    <SignedOutPage title={t('forgotPassword_title')}>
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
      <SignedOutCaptcha captchaRef={captchaRef} onVerify={onCaptchaSolved} />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  notFound: { fontWeight: 'bold', color: theme.colors.danger, textAlign: 'center', fontSize: 16 },
});
