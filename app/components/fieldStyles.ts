import { StyleSheet } from 'react-native';

import { theme } from '../shell/theme';
import { kitColors } from './kitColors';

// The box, bar and error line that `TextInput` and `SelectInput` share, so both look alike.
export const fieldStyles = StyleSheet.create({
  field: { width: '100%' },
  box: {
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.grey1,
    minHeight: 48,
    justifyContent: 'center',
  },
  boxDisabled: { borderColor: theme.colors.grey2, backgroundColor: theme.colors.grey0 },
  // A read-only field keeps the editable look even while it is disabled.
  boxReadOnly: { borderColor: theme.colors.grey1, backgroundColor: theme.colors.white },
  text: { paddingLeft: 8, paddingRight: 8 },
  // What a field shows, typed or chosen: the box's full inner height, so a bar on it runs from the
  // top of the box to the bottom whether the field is empty or not.
  value: { minHeight: 46, fontSize: 16, color: '#000' },
  // A select's value stands in a row of that height, its text placed as a read-only text box's.
  valueRow: { minHeight: 46, justifyContent: 'center' },
  valueText: { fontSize: 16, color: '#000', paddingVertical: 13 },
  barDisabled: { borderLeftWidth: 4, borderLeftColor: theme.colors.primary },
  barReadOnly: { borderLeftWidth: 1, borderLeftColor: theme.colors.grey1 },
  error: { fontSize: 12, lineHeight: 16, minHeight: 16, color: kitColors.error, marginTop: 2 },
});

export interface FieldLook {
  isDisabled?: boolean;
  isReadOnly?: boolean;
}

export function boxLayers({ isDisabled, isReadOnly }: FieldLook) {
  return [
    fieldStyles.box,
    isDisabled && fieldStyles.boxDisabled,
    isReadOnly && fieldStyles.boxReadOnly,
  ];
}

/** The bar on the left of the text: only a disabled field has one. */
export function barLayer({ isDisabled, isReadOnly }: FieldLook) {
  if (!isDisabled) return undefined;
  return isReadOnly ? fieldStyles.barReadOnly : fieldStyles.barDisabled;
}
