import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PLAIN_PRESS_AREA } from './plainPressArea';

export interface PressAreaProps extends Omit<
  PressableProps,
  'children' | 'style' | 'onPress' | 'disabled'
> {
  bodyStyle: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  children: ReactNode;
}

/**
 * The press area under `Button` and `ButtonIcon`. The kit's area ignores presses while its spinner
 * shows, so a busy form cannot be sent twice; the plain platform touchable of old Android passes
 * them on as it always did.
 */
export function PressArea({
  bodyStyle,
  containerStyle,
  onPress,
  disabled = false,
  loading = false,
  children,
  ...rest
}: PressAreaProps) {
  // The ARIA props mean the same to phones' screen readers and to browsers.
  const state = { 'aria-disabled': disabled, 'aria-busy': loading };
  if (PLAIN_PRESS_AREA) {
    return (
      <View style={containerStyle}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={rest.accessibilityLabel}
          accessibilityHint={rest.accessibilityHint}
          {...state}
          testID={rest.testID}
          style={bodyStyle}
          disabled={disabled}
          onPress={() => onPress?.()}
        >
          {children}
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View style={containerStyle}>
      <Pressable
        {...rest}
        accessibilityRole="button"
        {...state}
        disabled={disabled}
        onPress={() => {
          if (!loading) onPress?.();
        }}
        style={({ pressed }) => [bodyStyle, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
