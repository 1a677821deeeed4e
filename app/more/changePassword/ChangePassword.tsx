import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PasswordErrors } from '../../passwords/PasswordErrors';
import { PasswordField } from '../../passwords/PasswordField';
import { useSessionField } from '../../session/hooks';
import { theme } from '../../shell/theme';
import { ChangedPopup } from './ChangedPopup';
import {
  ERROR_LINES,
  NO_FLAGS,
  resetPasswordBody,
  validationPassword,
  type PasswordFields,
} from './passwordChecks';
import { PasswordCriteria } from './PasswordCriteria';
import { useResetPassword } from './useResetPassword';
import {
  CloseButton,
  SaveButton,
  SettingsHeading,
} from '../notificationPreferences/SettingsHeading';
import { FormScrollView } from '../../platform/keyboard';

/**
 * Replaces the password of the signed-in patient: checked here against the rules, then sent to
 * the service. The session and the record stay as they are.
 */
export function ChangePassword() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const username = useSessionField('username');
  const { control, getValues } = useForm<PasswordFields>({
    defaultValues: {
      currentPassword: undefined,
      newPassword: undefined,
      reEnteredPassword: undefined,
    },
  });
  const [flags, setFlags] = useState(NO_FLAGS);
  const call = useResetPassword();

  const onPressOpenPopup = () => {
    const fields = getValues();
    const checked = validationPassword(fields);
    setFlags(checked.flags);
    if (!checked.valid) return;
    void call.send(
      resetPasswordBody(username, fields.currentPassword ?? '', fields.newPassword ?? ''),
    );
  };

  const actionButton = () => {
    call.closeResult();
    navigation.goBack();
  };

  return (
    <FormScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LoadingOverlay visible={call.loading} />
      <SettingsHeading title={t('changePassword')}>
        <ChangedPopup
          visible={call.changed}
          onContinue={actionButton}
          openButton={<SaveButton onPress={onPressOpenPopup} />}
        />
        <CloseButton onPress={() => navigation.goBack()} />
      </SettingsHeading>
      <PasswordField
        control={control}
        name="currentPassword"
        label={t('enterCurrentPassword')}
        inputContainerStyle={styles.field}
      />
      <PasswordCriteria />
      <PasswordField
        control={control}
        name="newPassword"
        label={t('enterNewPassword')}
        inputContainerStyle={styles.field}
      />
      <PasswordField
        control={control}
        name="reEnteredPassword"
        label={t('reEnterNewPassword')}
        inputContainerStyle={styles.field}
      />
      <PasswordErrors lines={ERROR_LINES} flags={flags} style={styles.error} />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: 16 },
  field: { marginBottom: 8 },
  error: { marginTop: 4 },
});
