import { useNavigation } from '@react-navigation/native';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { ProgressBar } from '../components/ProgressBar';
import { TextInput } from '../components/TextInput';
import { theme } from '../shell/theme';
import { CheckRow } from './CheckRow';
import { TwoFactorFrame } from './TwoFactorFrame';
import type { TwoFactorNavigation, TwoFactorSendCodeScreenProps } from './types';
import { toProfileTab } from './backTo';

interface CodeForm {
  authCode: string;
}

/** Takes the code that went to the chosen option. Sending again is done from the screen below. */
export function TwoFactorSendCodeScreen<Nav extends TwoFactorNavigation>({
  finish,
  loading,
  selectedOption,
  preLogin = false,
  progress,
}: TwoFactorSendCodeScreenProps<Nav>) {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const { control, handleSubmit } = useForm<CodeForm>({ defaultValues: { authCode: '' } });

  const onContinue = () => {
    void handleSubmit(({ authCode }) => finish(navigation, authCode))();
  };

  return (
    <TwoFactorFrame preLogin={preLogin} onClose={() => toProfileTab(navigation)}>
      <Text style={styles.message}>{t('codeSentTo')}</Text>
      <CheckRow label={selectedOption ?? ''} checked bold={preLogin} />
      <Controller
        control={control}
        name="authCode"
        rules={{ required: true }}
        render={({ field, fieldState }) => (
          <TextInput
            label={t('enterAuthenticationCode')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error}
            errorText={t('requiredField')}
            keyboardType="number-pad"
            returnKeyType="done"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            onSubmitEditing={onContinue}
          />
        )}
      />
      <Button
        type="outline"
        title={t('continue')}
        loading={loading}
        onPress={onContinue}
        containerStyle={styles.button}
      />
      {progress ? (
        <View style={styles.progress}>
          <ProgressBar {...progress} />
        </View>
      ) : null}
    </TwoFactorFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: theme.colors.grey1 },
  button: { marginTop: 16 },
  progress: { marginTop: 16 },
});
