import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../shell/theme';
import { PasswordErrors } from '../../passwords/PasswordErrors';
import { PasswordField } from '../../passwords/PasswordField';
import {
  checkNewPassword,
  NEW_PASSWORD_LINES,
  NO_NEW_PASSWORD_FLAGS,
  type NewPasswordFlags,
} from '../../passwords/passwordRules';
import { SignedOutPage, SubmitRow } from '../signedOutFlow/SignedOutPage';
import type { ForgotPasswordNavigation } from '../signedOutRoutes';

export interface ResetPasswordScreenProps {
  loading: boolean;
  doChangePassword: (navigation: ForgotPasswordNavigation, password: string) => void;
}

interface NewPasswordForm {
  password: string | undefined;
  reEntry: string | undefined;
}

/** The new password, typed twice; sent trimmed once both agree and it meets the rules. */
export function ResetPasswordScreen({ loading, doChangePassword }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<ForgotPasswordNavigation>();
  const [flags, setFlags] = useState<NewPasswordFlags>(NO_NEW_PASSWORD_FLAGS);
  const { control, getValues } = useForm<NewPasswordForm>({
    defaultValues: { password: undefined, reEntry: undefined },
  });

  const validationPassword = () => {
    const { password, reEntry } = getValues();
    const checked = checkNewPassword(password, reEntry);
    setFlags(checked.flags);
    if (checked.password !== undefined) doChangePassword(navigation, checked.password);
  };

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
      <PasswordField control={control} name="password" label={t('enterNewPassword')} />
      <PasswordField control={control} name="reEntry" label={t('reEnterNewPassword')} />
      <PasswordErrors lines={NEW_PASSWORD_LINES} flags={flags} />
      <SubmitRow loading={loading} onSubmit={validationPassword} />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  criteria: { fontSize: 12, color: theme.colors.grey1 },
});
