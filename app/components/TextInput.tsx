import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FieldError } from './FieldError';
import { barLayer, boxLayers, fieldStyles } from './fieldStyles';
import { TextInputLabel } from './TextInputLabel';

export interface TextInputProps extends Omit<NativeTextInputProps, 'style' | 'editable'> {
  label?: string | number;
  isRequired?: boolean;
  /** Any true-ish value (a form library's error record, say) draws the error line. */
  error?: unknown;
  errorText?: string;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<NativeTextInput>;
}

/** A labelled text field with a required mark and an error line. */
export function TextInput({
  label,
  isRequired,
  error,
  errorText,
  isDisabled = false,
  isReadOnly = false,
  inputContainerStyle,
  containerStyle,
  inputStyle,
  accessibilityLabel,
  testID,
  ref,
  ...fieldProps
}: TextInputProps) {
  const look = { isDisabled, isReadOnly };
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TextInputLabel label={label} isRequired={isRequired} />
      <View style={[...boxLayers(look), inputContainerStyle]} testID={testID && `${testID}-box`}>
        <NativeTextInput
          {...fieldProps}
          ref={ref}
          testID={testID}
          accessibilityLabel={
            accessibilityLabel ?? (label === undefined ? undefined : String(label))
          }
          accessibilityState={{ disabled: isDisabled }}
          editable={!isDisabled}
          style={[styles.input, fieldStyles.text, barLayer(look), inputStyle]}
        />
      </View>
      <FieldError error={error} errorText={errorText} testID={testID && `${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 46, fontSize: 16, color: '#000' },
});
