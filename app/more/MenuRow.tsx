import { StyleSheet } from 'react-native';

import { ButtonIcon } from '../components/ButtonIcon';
import { Icon } from '../components/Icon';
import { Card, type GlyphName } from '../components/Card';
import { theme } from '../shell/theme';

const GLYPH_SIZE = 30;

interface MenuRowProps {
  title: string;
  leftGlyph: GlyphName;
  rightGlyph: GlyphName;
  onArrowPress: () => void;
}

/** One menu entry; only the glyph at the right acts, a press on the title does nothing. */
export function MenuRow({ title, leftGlyph, rightGlyph, onArrowPress }: MenuRowProps) {
  return (
    <Card
      title={title}
      leftIcon={{ name: leftGlyph, size: GLYPH_SIZE, color: theme.colors.grey1 }}
      rightIcon={
        <ButtonIcon
          type="outline"
          accessibilityLabel={title}
          icon={<Icon name={rightGlyph} size={GLYPH_SIZE} color={theme.colors.primary} />}
          onPress={onArrowPress}
        />
      }
      rightIconContainerStyle={styles.rightBox}
      containerStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  rightBox: { backgroundColor: theme.colors.grey2, borderRadius: 4, padding: 4 },
  row: { marginVertical: 4 },
});
