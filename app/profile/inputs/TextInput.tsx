import type { Ref } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { FieldError } from '../../components/FieldError';
import { fieldStyles } from '../../components/fieldStyles';
import { useFieldAccessibility } from '../../components/useFieldAccessibility';
import {
  TextInput as KitTextInput,
  type TextInputProps as KitProps,
} from '../../components/TextInput';
import { TextInputLabel } from '../../components/TextInputLabel';

const D = /\d/;
/** (ddd) ddd-dddd: at most ten digits are taken. */
export const PHONE_MASK = ['(', D, D, D, ')', ' ', D, D, D, '-', D, D, D, D];

export interface PhoneTextInputProps extends Omit<KitProps, 'ref' | 'label'> {
  label?: string;
  /** Shown by the read-only box when no `value` is given. */
  originalValue?: string;
  inputRef?: Ref<NativeTextInput>;
}

/** The profile's telephone-number input: a masked number field, or the kit's read-only box. */
export function TextInput({
  label,
  isRequired,
  error,
  errorText,
  isDisabled = false,
  isReadOnly,
  originalValue,
  inputContainerStyle,
  containerStyle,
  inputRef,
  value,
  onChangeText,
  returnKeyType,
  accessibilityLabel,
  ...rest
}: PhoneTextInputProps) {
  const { errorId, stateProps } = useFieldAccessibility({ isRequired, error, errorText });
  if (isDisabled) {
    return (
      <KitTextInput
        {...rest}
        label={label}
        isRequired={isRequired}
        error={error}
        errorText={errorText}
        isDisabled
        isReadOnly={isReadOnly}
        inputContainerStyle={inputContainerStyle}
        containerStyle={containerStyle}
        accessibilityLabel={accessibilityLabel}
        value={value ?? originalValue ?? ''}
      />
    );
  }
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TextInputLabel label={label} isRequired={isRequired} />
      <View style={[fieldStyles.box, inputContainerStyle]}>
        <MaskInput
          keyboardType="number-pad"
          {...rest}
          {...stateProps}
          ref={inputRef}
          mask={PHONE_MASK}
          value={value ?? ''}
          onChangeText={(masked) => onChangeText?.(masked)}
          returnKeyType={returnKeyType ?? 'next'}
          accessibilityLabel={accessibilityLabel ?? label}
          style={[fieldStyles.value, fieldStyles.text]}
        />
      </View>
      <FieldError error={error} errorText={errorText} nativeID={errorId} />
    </View>
  );
}
