import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/Button';
import { Popup } from '../../components/Popup';
import type { ForgotUsernameNavigation } from '../signedOutRoutes';
import { backToLogin } from '../../twoFactor/backTo';

/** Shows the found username, or that none was found, until the patient continues to the login. */
export function Confirmation({ username }: { username: string | undefined }) {
  const { t } = useTranslation();
  const navigation = useNavigation<ForgotUsernameNavigation>();
  const [visible, setVisible] = useState(true);
  const found = username !== undefined && username !== '';

  const pressContinue = () => {
    setVisible(false);
    backToLogin(navigation);
  };

  return (
    <Popup
      visible={visible}
      titleDialog={username !== undefined ? t('yourUsername') : ''}
      ContentDialog={<Text style={styles.content}>{found ? username : t('userNotFound')}</Text>}
      ActionDialog={<Button type="outline" title={t('continue')} onPress={pressContinue} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 18, textAlign: 'center', fontWeight: 'bold' },
});
