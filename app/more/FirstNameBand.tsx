import { StyleSheet, Text, View } from 'react-native';

import { useSessionField } from '../session/hooks';
import { theme } from '../shell/theme';

/** The patient's first name across the top of the menu; empty when the record has none. */
export function FirstNameBand() {
  const firstName = useSessionField('firstName');
  return (
    <View style={styles.band}>
      {/* However long a name the service sends, the menu below stays in reach. */}
      <Text style={styles.name} numberOfLines={2}>
        {firstName ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    backgroundColor: theme.colors.grey0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.grey2,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primary, minHeight: 30 },
});
