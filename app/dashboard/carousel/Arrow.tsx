import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppText } from '../../i18n/appTexts';
import { theme } from '../../shell/theme';

export interface ArrowProps {
  direction: 'previous' | 'next';
  /** An inactive arrow is grey and ignores presses. */
  active: boolean;
  onPress: () => void;
}

export function Arrow({ direction, active, onPress }: ArrowProps) {
  const label = useAppText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label(direction)}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={styles.arrow}
    >
      <MaterialCommunityIcons
        name={direction === 'previous' ? 'arrow-left-thick' : 'arrow-right-thick'}
        size={24}
        color={active ? theme.colors.primary : theme.colors.grey0}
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
