import { Text } from 'react-native';

import { fieldStyles } from './fieldStyles';

interface FieldErrorProps {
  error?: unknown;
  errorText?: string;
  testID?: string;
}

/** The error line under a field; while there is no error it takes no space at all. */
export function FieldError({ error, errorText, testID }: FieldErrorProps) {
  if (!error) return null;
  return (
    <Text style={fieldStyles.error} accessibilityLiveRegion="polite" testID={testID}>
      {errorText ?? ''}
    </Text>
  );
}
