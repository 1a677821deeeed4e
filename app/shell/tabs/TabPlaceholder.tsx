import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';

/**
 * Stands in for the first screens of tabs that are not built yet. Unlike the signed-out stand-in it
 * has no way back: going back from a tab's first screen would only switch tabs.
 */
export function TabPlaceholder({ title, detail }: { title: string; detail?: string }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, color: theme.colors.secondary },
  detail: { fontSize: 18, color: theme.colors.primary },
});
