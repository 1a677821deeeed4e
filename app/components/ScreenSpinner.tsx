import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../shell/theme';

/** Holds the place of a screen whose code is still on its way. */
export function ScreenSpinner() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <ActivityIndicator
        size="large"
        color={theme.colors.primary}
        accessibilityLabel={t('loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.grey0,
  },
});
