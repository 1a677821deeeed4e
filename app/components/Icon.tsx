import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphs from './iconGlyphs.json';

// The community icon set's glyphs, under their own names and code points, in a font cut down to
// the ones the app draws (scripts/iconFont.mjs): a few kilobytes where the whole set is 1.3 MB.
const IconFont = createIconSet(
  glyphs,
  'brellin-icons',
  require('../assets/fonts/BrellinIcons.ttf'),
);

export type GlyphName = keyof typeof glyphs;

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Fetches the icon font ahead, so that the first screen with icons draws them at once. */
export const loadIconFont = (): Promise<void> => IconFont.loadFont();

/**
 * A glyph of the icon font. The glyph is a private-use character that screen readers would spell
 * out, so it is hidden from them; the control around it carries the name.
 */
export function Icon(props: IconProps) {
  return <IconFont {...props} aria-hidden accessible={false} />;
}
