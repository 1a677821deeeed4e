import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldError } from './FieldError';
import { barLayer, boxLayers, fieldStyles } from './fieldStyles';
import { TextInputLabel } from './TextInputLabel';
import { selectName, useFieldAccessibility } from './useFieldAccessibility';

export interface SelectInputProps {
  label?: string | number;
  isRequired?: boolean;
  /** The value shown in the box; callers pass their formatted choice back here. */
  defaultValue?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  error?: unknown;
  errorText?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  // Callers hand these in as well; the box neither lists choices nor takes typing, so they do nothing.
  items?: unknown;
  onChange?: unknown;
  onChangeText?: unknown;
  onBlur?: unknown;
  placeholder?: unknown;
  value?: unknown;
}

/**
 * A labelled box that shows a value and reports a press; the caller opens its own picker. Its name
 * is its label and the value it shows, as the patient sees them.
 */
export function SelectInput({
  label,
  isRequired,
  defaultValue,
  onPress,
  isDisabled = false,
  isReadOnly = false,
  error,
  errorText,
  inputContainerStyle,
  containerStyle,
  accessibilityLabel,
  testID,
}: SelectInputProps) {
  const look = { isDisabled, isReadOnly };
  const shown = defaultValue ?? '';
  const { errorId, stateProps, requiredWord } = useFieldAccessibility({
    isRequired,
    error,
    errorText,
    requiredInName: true,
  });
  const name = accessibilityLabel ?? (label === undefined ? '' : String(label));
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TextInputLabel label={label} isRequired={isRequired} />
      <Pressable
        {...stateProps}
        role="button"
        aria-label={selectName(name, requiredWord, shown)}
        aria-disabled={isDisabled}
        disabled={isDisabled}
        onPress={() => {
          if (!isDisabled) onPress?.();
        }}
        testID={testID}
        style={[...boxLayers(look), inputContainerStyle]}
      >
        <View style={[fieldStyles.valueRow, fieldStyles.text, barLayer(look)]}>
          <Text style={fieldStyles.valueText}>{shown}</Text>
        </View>
      </Pressable>
      <FieldError
        error={error}
        errorText={errorText}
        nativeID={errorId}
        testID={testID && `${testID}-error`}
      />
    </View>
  );
}
