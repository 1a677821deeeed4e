import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph of the icon font. The glyph is a private-use character that screen readers would spell
 * out, so it is hidden from them; the control around it carries the name.
 */
export function Icon(props: IconProps) {
  return <MaterialCommunityIcons {...props} aria-hidden accessible={false} />;
}
