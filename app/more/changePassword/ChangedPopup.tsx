import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/Button';
import { Popup } from '../../components/Popup';
import { theme } from '../../shell/theme';

interface ChangedPopupProps {
  visible: boolean;
  onContinue: () => void;
  /** The save button stands as the dialog's open button, though it opens nothing by itself. */
  openButton: ReactNode;
}

/** Confirms that the service changed the password. */
export function ChangedPopup({ visible, onContinue, openButton }: ChangedPopupProps) {
  const { t } = useTranslation();
  return (
    <Popup
      visible={visible}
      titleDialog={t('changePassword')}
      ContentDialog={<Text style={styles.content}>{t('changePassword_review_1')}</Text>}
      ActionDialog={<Button type="outline" title={t('continue')} onPress={onContinue} />}
      ButtonOpen={openButton}
    />
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 16, color: theme.colors.grey1, textAlign: 'center', marginBottom: 8 },
});
