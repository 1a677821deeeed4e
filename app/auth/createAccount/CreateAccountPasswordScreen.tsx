import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { useAppText } from '../../i18n/appTexts';
import { theme } from '../../shell/theme';
import { PasswordField } from '../../passwords/PasswordField';
import { HaveAnAccountLine, SignedOutPage, SubmitRow } from '../signedOutFlow/SignedOutPage';
import type { CreateAccountNavigation } from '../signedOutRoutes';
import {
  getPasswordError,
  getReenterPasswordError,
  getUsernameErrorText,
} from './accountErrorTexts';
import { checkNewAccount, type NewAccountErrors, type NewAccountFields } from './accountRules';

export interface CreateAccountPasswordScreenProps {
  createUser: (navigation: CreateAccountNavigation, username: string, password: string) => void;
  loading: boolean;
}

/** The new user's ID and password; sent exactly as typed once the checks pass. */
export function CreateAccountPasswordScreen({
  createUser,
  loading,
}: CreateAccountPasswordScreenProps) {
  const { t } = useTranslation();
  const text = useAppText();
  const navigation = useNavigation<CreateAccountNavigation>();
  const [errors, setErrors] = useState<NewAccountErrors>({});
  const passwordRef = useRef<NativeTextInput>(null);
  const reEntryRef = useRef<NativeTextInput>(null);
  const { control, getValues } = useForm<NewAccountFields>({
    defaultValues: { username: undefined, password: undefined, reEnterPassword: undefined },
  });

  const onSubmit = () => {
    const fields = getValues();
    const found = checkNewAccount(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) {
      createUser(navigation, fields.username ?? '', fields.password ?? '');
    }
  };

  return (
    <SignedOutPage title={t('createAccount')}>
      <Controller
        control={control}
        name="username"
        render={({ field }) => (
          <TextInput
            label={t('enterUserId')}
            isRequired
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={errors.username}
            errorText={getUsernameErrorText(t, errors.username)}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
        )}
      />
      <View>
        {(
          [
            'passwordCriteria0',
            'passwordCriteria1',
            'passwordCriteria2',
            'passwordCriteria3',
          ] as const
        ).map((key) => (
          <Text key={key} style={styles.criteria}>
            {t(key)}
          </Text>
        ))}
      </View>
      <PasswordField
        control={control}
        name="password"
        label={t('enterNewPassword')}
        ref={passwordRef}
        error={errors.password}
        errorText={getPasswordError(t, text, errors.password)}
        returnKeyType="next"
        onSubmitEditing={() => reEntryRef.current?.focus()}
      />
      <PasswordField
        control={control}
        name="reEnterPassword"
        label={t('reEnterNewPassword')}
        ref={reEntryRef}
        error={errors.reEnterPassword}
        errorText={getReenterPasswordError(t, errors.reEnterPassword)}
      />
      <SubmitRow loading={loading} onSubmit={onSubmit} />
      <HaveAnAccountLine />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  criteria: { fontSize: 12, color: theme.colors.grey1 },
});
