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

import { accessibility } from '../platform/accessibility';
import { FieldError } from './FieldError';
import { barLayer, boxLayers, fieldStyles } from './fieldStyles';
import { TextInputLabel } from './TextInputLabel';
import { useFieldAccessibility } from './useFieldAccessibility';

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

/**
 * A labelled text field with a required mark and an error line. A disabled field shows its value
 * on as many lines as it needs, so large text is never cut.
 */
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
  const { errorId, stateProps } = useFieldAccessibility({ isRequired, error, errorText });
  const shownOnly = isDisabled
    ? {
        multiline: true,
        scrollEnabled: false,
        style: [styles.shownValue, accessibility.growingFieldStyle],
      }
    : undefined;
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TextInputLabel label={label} isRequired={isRequired} />
      <View style={[...boxLayers(look), inputContainerStyle]} testID={testID && `${testID}-box`}>
        <NativeTextInput
          {...fieldProps}
          {...stateProps}
          ref={ref}
          testID={testID}
          accessibilityLabel={
            accessibilityLabel ?? (label === undefined ? undefined : String(label))
          }
          accessibilityState={{ disabled: isDisabled }}
          editable={!isDisabled}
          multiline={shownOnly?.multiline ?? fieldProps.multiline}
          scrollEnabled={shownOnly?.scrollEnabled ?? fieldProps.scrollEnabled}
          style={[
            fieldStyles.value,
            fieldStyles.text,
            barLayer(look),
            shownOnly?.style,
            inputStyle,
          ]}
        />
      </View>
      <FieldError
        error={error}
        errorText={errorText}
        nativeID={errorId}
        testID={testID && `${testID}-error`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A value on one line sits in the middle of the box, as in a one-line field.
  shownValue: { paddingTop: 13, paddingBottom: 13 },
});
