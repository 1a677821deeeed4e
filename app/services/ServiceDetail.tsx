import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { useHeadingRow } from '../components/headingRow';
import { Icon } from '../components/Icon';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { theme } from '../shell/theme';
import { DetailLines } from './DetailLines';
import { DocumentCards } from './DocumentCards';
import { openDocument } from './openDocument';
import type { ServicesRoutes } from './serviceRoutes';
import { useAppText } from '../i18n/appTexts';
import { TicketSummaryBlock } from './TicketSummaryBlock';
import { useServiceTicket } from './useServiceTicket';

type Props = NativeStackScreenProps<ServicesRoutes, 'ServiceDetail'>;

/** One ticket: its summary, its documents to open and its detail lines. */
export function ServiceDetail({ route, navigation }: Props) {
  const headingRow = useHeadingRow();
  const { t } = useTranslation();
  const text = useAppText();
  const { service, goToServices } = route.params;
  // From a notification the list comes up in place of the detail, built anew if it was not there.
  const leave = () => (goToServices ? navigation.popTo('Services') : navigation.goBack());
  const { ticket, loading } = useServiceTicket(service.ticketNumber, leave);
  const [downloading, setDownloading] = useState(false);

  const download = (id: string | number) => {
    setDownloading(true);
    void openDocument(id, text).finally(() => setDownloading(false));
  };

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading || downloading} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={headingRow.row}>
          <Text style={[headingRow.title, styles.title]} accessibilityRole="header">
            {t('service')}
          </Text>
          <Button
            containerStyle={headingRow.actions}
            type="outline"
            icon={<Icon name="close" size={30} color={theme.colors.primary} />}
            a11yAction="close"
            onPress={leave}
          />
        </View>
        <TicketSummaryBlock summary={ticket.summary} />
        <DocumentCards documents={ticket.documents} download={(d) => download(d.id)} />
        <Text style={[styles.title, styles.details]} accessibilityRole="header">
          {t('details')}
        </Text>
        <DetailLines details={ticket.details} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: 10, gap: 10 },
  title: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primary },
  details: { marginTop: 4 },
});
