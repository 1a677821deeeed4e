import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Popup } from '../../components/Popup';
import { theme } from '../../shell/theme';
import type { OrderFlow } from './useOrderFlow';

/** Asks before the order page is left without an order. */
export function CancelOrderPopup({ flow }: { flow: OrderFlow }) {
  const { t } = useTranslation();
  return (
    <View style={styles.holder}>
      <Popup
        visible={flow.cancelPopupOpen}
        titleDialog={t('nav_s3_confirm_close')}
        ContentDialog={<Text style={styles.content}>{t('nav_s3_confirm_close_detail')}</Text>}
        ActionDialog={
          <View style={styles.actions}>
            <Button
              type="clear"
              title={t('confirmation_yes')}
              titleStyle={styles.link}
              containerStyle={styles.half}
              onPress={flow.closeAndReset}
            />
            <Button
              type="clear"
              title={t('confirmation_no')}
              titleStyle={styles.link}
              containerStyle={styles.half}
              onPress={flow.closeCancelPopup}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { height: 0, overflow: 'hidden' },
  content: { fontSize: 16, textAlign: 'center', color: theme.colors.grey1 },
  // Side by side; a long text wraps inside its half.
  actions: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  half: { flex: 1 },
  link: { fontWeight: 'bold', color: theme.colors.primary, letterSpacing: 0, textAlign: 'center' },
});
