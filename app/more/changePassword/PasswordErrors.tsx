import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../shell/theme';
import { ERROR_LINES, type PasswordFlags } from './passwordChecks';

/** The lines of the flags that are on, in their fixed order. */
export function PasswordErrors({ flags }: { flags: PasswordFlags }) {
  const { t } = useTranslation();
  return ERROR_LINES.filter(([flag]) => flags[flag]).map(([flag, key]) => (
    <Text key={flag} style={styles.line} accessibilityLiveRegion="polite">
      {t(key)}
    </Text>
  ));
}

const styles = StyleSheet.create({
  line: { color: theme.colors.danger, fontSize: 14, fontWeight: 'bold', marginTop: 4 },
});
