import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

/** Stands in for a screen that is not built yet, so the routes around it work. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text style={styles.link}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, color: theme.colors.secondary },
  link: { fontSize: 18, color: theme.colors.primary },
});
