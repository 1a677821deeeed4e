import { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldError } from './FieldError';
import { barLayer, boxLayers, fieldStyles } from './fieldStyles';
import { selectName, useFieldAccessibility } from './useFieldAccessibility';
import { ChoiceSheet } from './ChoiceSheet';
import { TextInputLabel } from './TextInputLabel';

export interface SheetSelectProps {
  label?: string;
  isRequired?: boolean;
  error?: unknown;
  errorText?: string;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  items?: readonly string[];
  defaultValue?: string;
  onChange?: (value: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A select of a list: a box showing the current text that opens a bottom sheet of choices. Its
 * name is its label and the text it shows.
 */
export function SheetSelect({
  label,
  isRequired,
  error,
  errorText,
  isDisabled = false,
  isReadOnly = false,
  items = [],
  defaultValue,
  onChange,
  containerStyle,
  accessibilityLabel,
  testID,
}: SheetSelectProps) {
  // The shown text follows `defaultValue` whenever it changes, and a pick in between.
  const [shown, setShown] = useState({ text: defaultValue ?? '', from: defaultValue });
  if (shown.from !== defaultValue) setShown({ text: defaultValue ?? '', from: defaultValue });
  const [open, setOpen] = useState(false);
  const look = { isDisabled, isReadOnly };
  const { errorId, stateProps, requiredWord } = useFieldAccessibility({
    isRequired,
    error,
    errorText,
    requiredInName: true,
  });

  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TextInputLabel label={label} isRequired={isRequired} />
      <Pressable
        {...stateProps}
        role="button"
        aria-label={selectName(accessibilityLabel ?? label ?? '', requiredWord, shown.text)}
        aria-disabled={isDisabled}
        aria-expanded={open}
        disabled={isDisabled}
        onPress={() => {
          if (!isDisabled) setOpen(true);
        }}
        testID={testID}
        style={boxLayers(look)}
      >
        <View style={[fieldStyles.valueRow, fieldStyles.text, barLayer(look)]}>
          <Text style={fieldStyles.valueText}>{shown.text}</Text>
        </View>
      </Pressable>
      <FieldError error={error} errorText={errorText} nativeID={errorId} />
      <ChoiceSheet
        visible={open}
        items={items}
        onPick={(item) => {
          setOpen(false);
          setShown({ text: item, from: defaultValue });
          onChange?.(item);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}
