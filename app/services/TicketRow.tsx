import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { useAppText } from '../i18n/appTexts';
import { Button } from '../components/Button';
import { showStoredDay } from '../components/calendarDay';
import { Card } from '../components/Card';
import { useContrastColors } from '../shell/ContrastProvider';
import { theme } from '../shell/theme';
import type { TicketSummary } from './ticketRecords';

export interface TicketRowProps {
  ticket: TicketSummary;
  onOpen(ticket: TicketSummary): void;
}

/** One ticket of the list: its order type, four lines about it and the arrow to its detail. */
export function TicketRow({ ticket, onOpen }: TicketRowProps) {
  const { t } = useTranslation();
  const actionLabel = useAppText();
  const { completed } = useContrastColors();
  const lines = (
    <View style={styles.lines}>
      <Text style={styles.line}>
        {t('ticketNumber')}: <Text>{ticket.ticketNumber}</Text>
      </Text>
      <Text style={styles.line}>
        {t('date')}:{'  '}
        <Text>{showStoredDay(ticket.dateOfService, 'MM-DD-YYYY')}</Text>
      </Text>
      <Text style={styles.line}>
        {t('status')}:{' '}
        <Text style={ticket.status === 'Completed' && { color: completed }}>
          {ticket.status ?? ''}
        </Text>
      </Text>
      <Text style={[styles.line, styles.orderType]}>
        {t('orderType')}: {ticket.orderType ?? ''}
      </Text>
    </View>
  );
  return (
    <Card
      title={String(ticket.orderType ?? '')}
      textTitleStyle={styles.title}
      textDescriptionComponent={lines}
      rightIcon={
        <Button
          type="outline"
          icon={<Icon name="arrow-right" size={30} color={theme.colors.primary} />}
          accessibilityLabel={`${actionLabel('openDetails')} ${ticket.ticketNumber}`}
          onPress={() => onOpen(ticket)}
        />
      }
      rightIconContainerStyle={styles.control}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', textTransform: 'none' },
  lines: { marginTop: 4 },
  line: { fontSize: 14, color: theme.colors.grey1 },
  orderType: { marginRight: 80 },
  control: {
    backgroundColor: theme.colors.grey2,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
});
