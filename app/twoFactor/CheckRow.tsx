import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { theme } from '../shell/theme';

interface CheckRowProps {
  label: string;
  checked: boolean;
  bold?: boolean;
  /** Without it the row only shows its state. */
  onPress?: () => void;
}

/** One contact option: its text and, when it is the chosen one, a large check mark. */
export function CheckRow({ label, checked, bold = true, onPress }: CheckRowProps) {
  const content = (
    <>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <View style={styles.mark}>
        {checked ? <Icon name="check" size={32} color={theme.colors.grey1} /> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked }}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build reads the state from here.
      aria-checked={checked}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grey2,
  },
  label: { fontSize: 16, color: '#000', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  mark: { width: 36, alignItems: 'center' },
});
