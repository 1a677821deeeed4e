import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { accessibility } from '../../platform/accessibility';
import { WebView } from '../../platform/webview';
import { ORDER_ORIGINS } from '../../shell/config';
import { theme } from '../../shell/theme';
import { CancelOrderPopup } from './CancelOrderPopup';
import { orderPageScript } from './orderPageScript';
import type { OrderFlow } from './useOrderFlow';

// The page keeps this height whatever size it reports; the panel scrolls over it.
const PAGE_HEIGHT = 2000;

/** The order page inside the app, with a Cancel that asks first, inside the screen's safe area. */
export function OrderPage({ flow, address }: { flow: OrderFlow; address: string }) {
  const { t } = useTranslation();
  const script = useMemo(() => orderPageScript(address), [address]);
  return (
    <Dialog
      visible
      animationType="none"
      presentationStyle="pageSheet"
      transparent={false}
      onRequestClose={flow.openCancelPopup}
    >
      <SafeAreaView style={styles.page}>
        <View style={styles.panel}>
          <ScrollView
            nestedScrollEnabled
            {...accessibility.scrollAreaProps(t('dashboard_cards_cpap_title'))}
          >
            <WebView
              uri={address}
              origins={ORDER_ORIGINS}
              injectedJavaScript={script}
              onMessage={flow.onMessage}
              style={styles.webView}
              accessibilityLabel={t('dashboard_cards_cpap_title')}
              testID="order-page"
            />
          </ScrollView>
        </View>
        <View style={styles.actions}>
          <Button
            type="solid"
            title={t('cancel')}
            disabled={flow.cancelDisabled}
            onPress={flow.openCancelPopup}
          />
        </View>
        <CancelOrderPopup flow={flow} />
      </SafeAreaView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white, paddingTop: 8 },
  panel: {
    height: '90%',
    marginHorizontal: 4,
    backgroundColor: theme.colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000',
    borderRadius: 10,
    overflow: 'hidden',
  },
  webView: { height: PAGE_HEIGHT, width: '100%' },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
