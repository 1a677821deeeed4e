import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { Carousel } from './carousel/Carousel';
import { useAppText } from '../i18n/appTexts';
import { LinkCards } from './LinkCards';
import { OrderPage } from './order/OrderPage';
import { useOrderFlow } from './order/useOrderFlow';
import { PaymentPopup } from './payment/PaymentPopup';
import { usePaymentFlow } from './payment/usePaymentFlow';
import { openServiceAddress } from './serviceAddress';
import { PAYMENT_ORIGINS } from '../shell/config';
import { useDashboardRecord } from './useDashboardRecord';

// Only the length counts: the carousel's next arrow stops at the fourth slide.
const CAROUSEL_ITEMS = ['servicingLocation', 'appointments', 'messages', 'alerts'] as const;

/** The home tab: the patient's dashboard record in the carousel, and the link cards under it. */
export function Dashboard() {
  const text = useAppText();
  const refused = text('pageRefused');
  const { record, loading } = useDashboardRecord();
  const payment = usePaymentFlow((address) =>
    openServiceAddress(address, PAYMENT_ORIGINS, refused),
  );
  const order = useOrderFlow(refused);

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading || order.loading} />
      <PaymentPopup flow={payment} />
      {order.pageAddress !== undefined ? (
        <OrderPage flow={order} address={order.pageAddress} />
      ) : (
        <>
          <Carousel dashboard={record} items={CAROUSEL_ITEMS} />
          <LinkCards
            preNavigateToInstamed={payment.preNavigateToInstamed}
            navigateToOrderLink={order.navigateToOrderLink}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
