import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { theme } from '../../shell/theme';
import { SignedOutPage, SubmitRow } from '../twoFactor/SignedOutPage';
import type { TwoFactorNavigation } from '../twoFactor/types';
import { checkNewPassword, NO_FLAGS, type ResetPasswordFlags } from './passwordRules';

export interface ResetPasswordScreenProps {
  loading: boolean;
  doChangePassword: (navigation: TwoFactorNavigation, password: string) => void;
}

interface NewPasswordForm {
  password: string | undefined;
  reEntry: string | undefined;
}

// The error lines in the order they stand.
const LINES: readonly [keyof ResetPasswordFlags, string][] = [
  ['incompletePassword', 'IncompletePasswordField'],
  ['incompleteReEntry', 'IncompleteRe-enterPasswordField'],
  ['mismatch', 'passwordsDoNotMatch'],
  ['format', 'password_invalid_format'],
];

/** The new password, typed twice; sent trimmed once both agree and it meets the rules. */
export function ResetPasswordScreen({ loading, doChangePassword }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<TwoFactorNavigation>();
  const [flags, setFlags] = useState<ResetPasswordFlags>(NO_FLAGS);
  const { control, getValues } = useForm<NewPasswordForm>({
    defaultValues: { password: undefined, reEntry: undefined },
  });

  const validationPassword = () => {
    const { password, reEntry } = getValues();
    const checked = checkNewPassword(password, reEntry);
    setFlags(checked.flags);
    if (checked.password !== undefined) doChangePassword(navigation, checked.password);
  };

  const field = (name: keyof NewPasswordForm, label: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <TextInput
          label={label}
          isRequired
          value={value ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
        />
      )}
    />
  );

  return (
    <SignedOutPage title={t('changePassword')}>
      <View>
        <Text style={styles.criteria}>{t('passwordCriteria0')}</Text>
        {(['passwordCriteria1', 'passwordCriteria2', 'passwordCriteria3'] as const).map((key) => (
          <Text key={key} style={styles.criteria}>
            {`* ${t(key)}`}
          </Text>
        ))}
      </View>
      {field('password', t('enterNewPassword'))}
      {field('reEntry', t('reEnterNewPassword'))}
      {LINES.filter(([flag]) => flags[flag]).map(([flag, key]) => (
        <Text key={flag} style={styles.error} accessibilityLiveRegion="polite">
          {t(key)}
        </Text>
      ))}
      <SubmitRow loading={loading} onSubmit={validationPassword} />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  criteria: { fontSize: 12, color: theme.colors.grey1 },
  error: { fontWeight: 'bold', color: theme.colors.danger, fontSize: 14 },
});
