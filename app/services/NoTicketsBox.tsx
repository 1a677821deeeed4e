import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppText } from '../i18n/appTexts';
import { theme } from '../shell/theme';

/**
 * Shown when a page holds no ticket: nothing matched, or the tickets that came could not be read,
 * and what the history covers.
 */
export function NoTicketsBox({ unreadable = false }: { unreadable?: boolean }) {
  const { t } = useTranslation();
  const text = useAppText();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>
        {unreadable ? text('ticketsUnreadable') : t('noServicesFound')}
      </Text>
      <Text style={styles.text}>{t('serviceHistoryMessage')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: theme.colors.danger,
    borderRadius: 8,
    padding: 12,
    gap: 8,
    marginVertical: 10,
  },
  text: { color: theme.colors.danger, fontSize: 16 },
});
