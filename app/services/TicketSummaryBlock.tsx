import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { showStoredDay } from '../components/calendarDay';
import { theme } from '../shell/theme';
import type { TicketHead } from './serviceTicket';

/** Five labelled lines in white on the primary colour; an absent value leaves the line after ": ". */
export function TicketSummaryBlock({ summary }: { summary: TicketHead }) {
  const { t } = useTranslation();
  const lines: { key: keyof TicketHead; value: string | undefined }[] = [
    { key: 'ticketNumber', value: summary.ticketNumber },
    { key: 'dateOfService', value: showStoredDay(summary.dateOfService, 'MM-DD-YYYY') },
    { key: 'orderType', value: summary.orderType },
    { key: 'status', value: summary.status },
    { key: 'servicingLocation', value: summary.servicingLocation },
  ];
  return (
    <View style={styles.block}>
      {lines.map(({ key, value }) => (
        <Text key={key} style={[styles.line, key === 'ticketNumber' && styles.first]}>
          {t(key)}: <Text>{value ?? ''}</Text>
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.colors.primary, padding: 12, gap: 4 },
  line: { color: theme.colors.white, fontSize: 16 },
  first: { fontSize: 20 },
});
