import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../shell/theme';
import { useAppText, type AppTextKey } from '../i18n/appTexts';
import { isKitButtonType, type KitButtonType } from './kitButtonType';
import { PressArea, type PressAreaProps } from './PressArea';

export interface ButtonIconProps extends Omit<
  PressAreaProps,
  'bodyStyle' | 'children' | 'onPress' | 'loading'
> {
  icon: ReactNode;
  type?: KitButtonType | (string & {});
  /** Goes over the type's look (callers recolour the border this way). */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  loading?: boolean;
  /** Names the button by what it does, in the current language. */
  a11yAction?: AppTextKey;
}

/** A round button that shows only an icon; give it a name with `a11yAction` or `accessibilityLabel`. */
export function ButtonIcon({
  icon,
  type,
  style,
  onPress,
  loading = false,
  a11yAction,
  accessibilityLabel,
  ...rest
}: ButtonIconProps) {
  const actionLabel = useAppText();
  const look = isKitButtonType(type) ? looks[type] : undefined;
  return (
    <PressArea
      {...rest}
      accessibilityLabel={accessibilityLabel ?? (a11yAction ? actionLabel(a11yAction) : undefined)}
      bodyStyle={[styles.body, look, style]}
      onPress={onPress}
      loading={loading}
    >
      {/* The button itself says it is busy; its spinner is for the eye. */}
      {loading ? <ActivityIndicator color={theme.colors.primary} aria-hidden /> : icon}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  body: {
    borderRadius: 100,
    marginHorizontal: 4,
    padding: 6,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const looks = StyleSheet.create({
  solid: { backgroundColor: theme.colors.primary },
  outline: {
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  clear: { backgroundColor: 'transparent' },
});
