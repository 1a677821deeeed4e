import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonIcon } from '../../components/ButtonIcon';
import { useHeadingRow } from '../../components/headingRow';
import { Icon } from '../../components/Icon';
import { kitColors } from '../../components/kitColors';
import { useContrastColors } from '../../shell/ContrastProvider';
import { theme } from '../../shell/theme';

const GLYPH_SIZE = 30;

/** The check that saves a settings screen, in the kit's success colour. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  const { success } = useContrastColors();
  return (
    <ButtonIcon
      type="outline"
      a11yAction="save"
      style={{ borderColor: success }}
      icon={<Icon name="check" size={GLYPH_SIZE} color={success} />}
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
      icon={<Icon name="close" size={GLYPH_SIZE} color={kitColors.error} />}
      onPress={onPress}
    />
  );
}

/** The title of a settings screen with its buttons at the right. */
export function SettingsHeading({ title, children }: { title: string; children: ReactNode }) {
  const headingRow = useHeadingRow();
  return (
    <View style={[headingRow.row, styles.row]}>
      <Text accessibilityRole="header" style={[headingRow.title, styles.title]}>
        {title}
      </Text>
      <View style={headingRow.actions}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primary },
  error: { borderColor: kitColors.error },
});
