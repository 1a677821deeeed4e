import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputProps } from '../components/TextInput';

type PasswordFieldProps<Form extends FieldValues> = {
  control: Control<Form>;
  name: FieldPathByValue<Form, string | undefined>;
  label: string;
} & Omit<TextInputProps, 'label' | 'value' | 'onChangeText' | 'onBlur'>;

/**
 * A required, hidden entry that keeps the text exactly as typed. The rest of the props (an error
 * line, the return key, a ref) go to the text field.
 */
export function PasswordField<Form extends FieldValues>({
  control,
  name,
  label,
  ...inputProps
}: PasswordFieldProps<Form>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <TextInput
          label={label}
          isRequired
          value={(value as string | undefined) ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          {...inputProps}
        />
      )}
    />
  );
}
