import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonIcon } from '../../components/ButtonIcon';
import { kitColors } from '../../components/kitColors';
import { theme } from '../../shell/theme';

const GLYPH_SIZE = 30;

/** The check that saves a settings screen, in the kit's success colour. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonIcon
      type="outline"
      a11yAction="save"
      style={styles.success}
      icon={<MaterialCommunityIcons name="check" size={GLYPH_SIZE} color={kitColors.success} />}
      onPress={onPress}
    />
  );
}

/** The cross that leaves a settings screen, in the kit's error colour. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonIcon
      type="outline"
      a11yAction="close"
      style={styles.error}
      icon={<MaterialCommunityIcons name="close" size={GLYPH_SIZE} color={kitColors.error} />}
      onPress={onPress}
    />
  );
}

/** The title of a settings screen with its buttons at the right. */
export function SettingsHeading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primary, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  success: { borderColor: kitColors.success },
  error: { borderColor: kitColors.error },
});
