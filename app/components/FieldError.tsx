import { Text } from 'react-native';

import { fieldStyles } from './fieldStyles';

interface FieldErrorProps {
  error?: unknown;
  errorText?: string;
  /** The id the field points at to be described by this line. */
  nativeID?: string;
  testID?: string;
}

/** The error line under a field; while there is no error it takes no space at all. */
export function FieldError({ error, errorText, nativeID, testID }: FieldErrorProps) {
  if (!error) return null;
  return (
    <Text
      style={fieldStyles.error}
      accessibilityLiveRegion="polite"
      nativeID={nativeID}
      testID={testID}
    >
      {errorText ?? ''}
    </Text>
  );
}
