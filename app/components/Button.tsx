import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../shell/theme';
import { useAppText, type AppTextKey } from '../i18n/appTexts';
import { isKitButtonType } from './kitButtonType';
import { kitColors } from './kitColors';
import { PressArea, type PressAreaProps } from './PressArea';

export interface ButtonProps extends Omit<
  PressAreaProps,
  'bodyStyle' | 'children' | 'onPress' | 'disabled' | 'loading'
> {
  title?: string | number;
  /** "solid", "outline" or "clear"; anything else draws the bare body. */
  type?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** Accepted beside `disabled`; it changes nothing. */
  isDisabled?: boolean;
  icon?: ReactNode;
  iconRight?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Names an icon-only button by what it does, in the current language. */
  a11yAction?: AppTextKey;
}

/** The app's one text button. The type's look goes over the caller's `buttonStyle`, so its colours win. */
export function Button({
  title,
  type,
  onPress,
  loading = false,
  disabled = false,
  isDisabled: _isDisabled,
  icon,
  iconRight = false,
  buttonStyle,
  titleStyle,
  a11yAction,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const actionLabel = useAppText();
  const kitType = isKitButtonType(type) ? type : undefined;
  const hasTitle = title !== undefined && title !== null && title !== '';
  const name =
    accessibilityLabel ??
    (a11yAction ? actionLabel(a11yAction) : hasTitle ? String(title) : undefined);

  const label = hasTitle ? (
    <Text
      style={[
        styles.title,
        kitType && titleLooks[kitType],
        titleStyle,
        disabled && styles.titleDisabled,
      ]}
    >
      {String(title)}
    </Text>
  ) : null;

  return (
    <PressArea
      {...rest}
      accessibilityLabel={name}
      bodyStyle={[
        styles.body,
        buttonStyle,
        kitType && bodyLooks[kitType],
        disabled && kitType && disabledLooks[kitType],
      ]}
      onPress={onPress}
      disabled={disabled}
      loading={loading}
    >
      {/* The button itself says it is busy; its spinner is for the eye. */}
      {loading ? (
        <ActivityIndicator color={theme.colors.primary} aria-hidden />
      ) : iconRight ? (
        <>
          {label}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  body: {
    borderRadius: 100,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: theme.colors.primary,
    paddingHorizontal: 4,
  },
  titleDisabled: { color: theme.colors.grey1 },
});

const bodyLooks = StyleSheet.create({
  solid: { backgroundColor: theme.colors.primary, borderWidth: 0 },
  outline: {
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  clear: { backgroundColor: 'transparent', borderWidth: 0 },
});

const disabledLooks = StyleSheet.create({
  solid: { backgroundColor: kitColors.disabledBody },
  outline: { borderColor: theme.colors.grey2 },
  clear: {},
});

const titleLooks = StyleSheet.create({
  solid: { color: theme.colors.white },
  outline: { color: theme.colors.primary },
  clear: { color: theme.colors.primary },
});
