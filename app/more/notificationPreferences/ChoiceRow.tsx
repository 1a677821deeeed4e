import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useContrastColors } from '../../shell/ContrastProvider';

const GLYPH_SIZE = 30;

interface ChoiceRowProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** One option across the width; the chosen one bears the check mark. */
export function ChoiceRow({ label, chosen, onPress }: ChoiceRowProps) {
  const { checkMark } = useContrastColors();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.mark}>
        {chosen ? <Icon name="check" size={GLYPH_SIZE} color={checkMark} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 30, flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  mark: { width: GLYPH_SIZE, marginRight: 8 },
  label: { fontSize: 20, flexShrink: 1 },
});
