import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../shell/theme';
import type { ErrorLine } from './passwordRules';

interface PasswordErrorsProps<Flag extends string> {
  lines: readonly ErrorLine<Flag>[];
  flags: Readonly<Record<Flag, boolean>>;
  style?: StyleProp<TextStyle>;
}

/** The lines of the flags that are on, in their fixed order. */
export function PasswordErrors<Flag extends string>({
  lines,
  flags,
  style,
}: PasswordErrorsProps<Flag>) {
  const { t } = useTranslation();
  return lines
    .filter(([flag]) => flags[flag])
    .map(([flag, key]) => (
      <Text key={flag} style={[styles.line, style]} accessibilityLiveRegion="polite">
        {t(key)}
      </Text>
    ));
}

const styles = StyleSheet.create({
  line: { fontWeight: 'bold', color: theme.colors.danger, fontSize: 14 },
});
