import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type TextInput as NativeTextInput } from 'react-native';

import { Button } from '../../components/Button';
import { Logo } from '../../components/Logo';
import { TextInput } from '../../components/TextInput';
import { NOTICE_TOAST_BACKGROUND, showErrorToast } from '../../components/toast';
import { useAppText } from '../../i18n/appTexts';
import { host } from '../../platform/host';
import { clearLogin, loginRequest, sessionResetExpired } from '../../session/actions';
import { useAppDispatch, useSessionField, useSessionStatusIs } from '../../session/hooks';
import type { SignedOutRoutes } from '../../shell/SignedOutStack';
import { theme } from '../../shell/theme';
import { deviceMembers } from './deviceMembers';
import { LanguageLink } from './LanguageLink';
import { LinkRow, TextLink } from './Links';
import { useCredentialsForm, type Credentials } from './useCredentialsForm';
import { openContactPage } from './openContactPage';
import { usePushToken } from '../../platform/messaging/usePushToken';
import { SignedOutScrollPage } from '../../components/SignedOutScreen';
import { SignedOutCaptcha, useCaptchaSend } from '../signedOutFlow/SignedOutCaptcha';
import { signedOutPageStyles as page } from '../../components/signedOutPageStyles';

export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<SignedOutRoutes>>();
  const dispatch = useAppDispatch();
  const loading = useSessionField('loading');
  const expired = useSessionStatusIs('EXPIRED');
  const failed = useSessionStatusIs('ERROR');
  const message = useSessionField('message');
  const showCaptcha = useSessionField('showCaptcha');
  const signOutNotice = useSessionField('signOutNotice');
  const text = useAppText();
  const userPreferences = useSessionField('userPreferences');
  const pushToken = usePushToken();
  const { captchaRef, sendLater } = useCaptchaSend();
  const passwordRef = useRef<NativeTextInput>(null);
  const form = useCredentialsForm();

  useEffect(() => {
    if (!expired) return;
    showErrorToast(t('sessionExpiredMessage'), NOTICE_TOAST_BACKGROUND);
    dispatch(sessionResetExpired());
  }, [expired, dispatch, t]);

  useEffect(() => {
    dispatch(clearLogin());
  }, [dispatch]);

  const request = (credentials: Credentials, captcha?: string) =>
    loginRequest({
      username: credentials.username,
      password: credentials.password,
      ...(captcha ? { captcha } : {}),
      ...deviceMembers(userPreferences, credentials.username, pushToken(), host.os),
    });

  const submit = (credentials: Credentials) => {
    if (showCaptcha) {
      captchaRef.current?.open();
      return;
    }
    dispatch(request(credentials));
  };
  const onLogin = () => form.send(submit);

  const onCaptchaSolved = (token: string) => {
    const next = request(form.current(), token);
    sendLater(() => dispatch(next), 'as it sends');
  };

  return (
    <SignedOutScrollPage>
      <Logo />
      <Text style={page.subtitle}>{t('welcome_home')}</Text>
      <Text style={page.title} accessibilityRole="header">
        {t('titleSignin')}
      </Text>
      {signOutNotice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {text(signOutNotice === 'idle' ? 'signedOutIdle' : 'signedOutAway')}
        </Text>
      ) : null}
      {failed ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <TextInput
        label={t('username')}
        isRequired
        value={form.values.username}
        onChangeText={form.change('username')}
        error={form.isMissing('username')}
        errorText={t('requiredField')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <TextLink label={t('forgotUsername')} onPress={() => navigation.navigate('ForgotUsername')} />
      <TextInput
        ref={passwordRef}
        label={t('password')}
        isRequired
        value={form.values.password}
        onChangeText={form.change('password')}
        error={form.isMissing('password')}
        errorText={t('requiredField')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onLogin}
      />
      <TextLink label={t('forgotPassword')} onPress={() => navigation.navigate('ForgotPassword')} />
      {/* The login's challenge is in English whatever the app's language. */}
      <SignedOutCaptcha captchaRef={captchaRef} onVerify={onCaptchaSolved} lang="en" />
      <Button
        type="outline"
        title={t('login')}
        loading={loading}
        onPress={onLogin}
        containerStyle={styles.button}
      />
      <LinkRow
        lead={t('new')}
        label={t('createAccount')}
        onPress={() => navigation.navigate('CreateAccount')}
      />
      <LinkRow lead={t('need_help')} label={t('contactUs')} onPress={openContactPage} />
      <LanguageLink />
    </SignedOutScrollPage>
  );
}

const styles = StyleSheet.create({
  error: { fontWeight: 'bold', color: theme.colors.danger, textAlign: 'center', fontSize: 16 },
  button: { marginTop: 16 },
  notice: { color: theme.colors.secondary, textAlign: 'center', fontSize: 16, marginVertical: 8 },
});
