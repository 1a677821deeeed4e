import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../shell/theme';
import { kitColors } from './kitColors';

export interface TextInputLabelProps {
  label?: string | number;
  isRequired?: boolean;
}

/**
 * The label row above a field: the label, then a "*" when the field is required. The mark is for
 * the eye only; the field itself tells screen readers that it is required.
 */
export function TextInputLabel({ label, isRequired = false }: TextInputLabelProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label === undefined || label === null ? '' : String(label)}</Text>
      {isRequired ? (
        <Text style={styles.required} aria-hidden>
          *
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  // Long labels wrap beside the mark instead of pushing it out.
  label: { fontSize: 16, fontWeight: 'bold', color: theme.colors.grey1, flexShrink: 1 },
  required: { fontSize: 16, fontWeight: 'bold', color: kitColors.error, marginLeft: 2 },
});
