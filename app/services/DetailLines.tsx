import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../shell/theme';
import type { DetailLine } from './serviceTicket';

// Fixed labels, the same in every language.
const ROWS: { label: string; key: keyof DetailLine }[] = [
  { label: 'Service', key: 'service' },
  { label: 'Qty', key: 'qty' },
  { label: 'Desc', key: 'description' },
  { label: 'Tracking Number', key: 'tracking' },
];

/** Each line of the ticket as a small table: what was delivered, how many, and its tracking. */
export function DetailLines({ details }: { details: DetailLine[] }) {
  return (
    <View style={styles.lines}>
      {details.map((line, index) => (
        <View key={index} style={styles.table}>
          {ROWS.map(({ label, key }) => (
            <View key={key} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{line[key]}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 4 },
  table: { borderWidth: 1, borderColor: theme.colors.grey2 },
  row: { flexDirection: 'row' },
  label: {
    width: '20%',
    minWidth: 90,
    fontWeight: 'bold',
    backgroundColor: theme.colors.grey2,
    color: theme.colors.grey1,
    padding: 6,
  },
  value: { flex: 1, backgroundColor: theme.colors.grey0, color: theme.colors.grey1, padding: 6 },
});
