import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { theme } from '../shell/theme';

export interface LoadingOverlayProps {
  visible: boolean;
}

/** A full-screen spinner with "Loading..." in white, shown while a call is under way. */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View
        style={styles.backdrop}
        accessibilityRole="progressbar"
        accessibilityLabel={t('loading')}
        accessibilityState={{ busy: true }}
      >
        <ActivityIndicator size="large" color={theme.colors.white} />
        <Text style={styles.text}>{t('loading')}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { color: theme.colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 12 },
});
