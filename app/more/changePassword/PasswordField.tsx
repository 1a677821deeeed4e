import { Controller, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { TextInput } from '../../components/TextInput';
import type { PasswordFields } from './passwordChecks';

interface PasswordFieldProps {
  control: Control<PasswordFields>;
  name: keyof PasswordFields;
  label: string;
}

/** A required, hidden entry that keeps the text exactly as typed. */
export function PasswordField({ control, name, label }: PasswordFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <TextInput
          label={label}
          isRequired
          value={value ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          inputContainerStyle={styles.box}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ box: { marginBottom: 8 } });
