import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/Icon';
import { useAppText } from '../../i18n/appTexts';
import { useContrastColors } from '../../shell/ContrastProvider';
import { theme } from '../../shell/theme';

export interface ArrowProps {
  direction: 'previous' | 'next';
  /** An inactive arrow is grey and ignores presses. */
  active: boolean;
  onPress: () => void;
}

export function Arrow({ direction, active, onPress }: ArrowProps) {
  const label = useAppText();
  const { indicatorOff } = useContrastColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label(direction)}
      aria-disabled={!active}
      disabled={!active}
      onPress={onPress}
      style={styles.arrow}
    >
      <Icon
        name={direction === 'previous' ? 'arrow-left-thick' : 'arrow-right-thick'}
        size={24}
        color={active ? theme.colors.primary : indicatorOff}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 2,
  },
});
