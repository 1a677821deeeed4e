import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Popup } from '../../components/Popup';
import { theme } from '../../shell/theme';
import type { PaymentFlow } from './usePaymentFlow';

/** The warning that the patient leaves the portal for the payment site. */
export function PaymentPopup({ flow }: { flow: PaymentFlow }) {
  const { t } = useTranslation();
  return (
    // The popup's page area must not take room from the dashboard.
    <View style={styles.holder}>
      <Popup
        visible={flow.popupOpen}
        titleDialog={t('leaving_patient_portal')}
        ContentDialog={<Text style={styles.content}>{t('nav_instamed_detail')}</Text>}
        ActionDialog={
          <View style={styles.actions}>
            <Button type="outline" title={t('cancel')} onPress={flow.pressContinue} />
            <Button
              type="solid"
              title={t('continue')}
              disabled={flow.continueDisabled}
              onPress={flow.navigateToInstamed}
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
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
