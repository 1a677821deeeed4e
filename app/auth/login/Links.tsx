import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../shell/theme';

/** A bold link in the main blue, named by its text. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
      hitSlop={8}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** A row "lead text, blank, link text"; the whole row is the link, named by all it shows. */
export function LinkRow({
  lead,
  label,
  onPress,
}: {
  lead: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lead} ${label}`}
      onPress={onPress}
      style={styles.row}
      hitSlop={8}
    >
      <Text style={styles.rowText}>
        <Text style={styles.lead}>{lead}</Text> <Text style={styles.linkText}>{label}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  linkText: { fontWeight: 'bold', color: theme.colors.primary, fontSize: 16 },
  row: { alignSelf: 'center', paddingVertical: 10 },
  rowText: { fontSize: 16, textAlign: 'center' },
  lead: { fontWeight: 'bold', color: theme.colors.grey1 },
});
