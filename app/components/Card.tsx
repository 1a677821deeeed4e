import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon, type GlyphName } from './Icon';
import { useLargeText } from './largeText';
import { theme } from '../shell/theme';

export type { GlyphName };

/** A glyph of the icon font, or, without a `name`, a picture shown at 50 × 50. */
export interface CardLeftIcon {
  name?: GlyphName;
  color?: string;
  size?: number;
  leftImage?: ImageSourcePropType;
}

export interface CardProps {
  title?: string;
  textTitleStyle?: StyleProp<TextStyle>;
  description?: string;
  textDescriptionStyle?: StyleProp<TextStyle>;
  /** Shown in place of the description when no `description` is given. */
  textDescriptionComponent?: ReactNode;
  leftIcon?: CardLeftIcon;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  /** A ready-made control, as a rule an icon button. */
  rightIcon?: ReactNode;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const LEFT_IMAGE_SIZE = 50;

function LeftIcon({ icon }: { icon: CardLeftIcon }) {
  if (icon.name !== undefined) {
    return <Icon name={icon.name} color={icon.color} size={icon.size} />;
  }
  if (icon.leftImage !== undefined) {
    return (
      <Image
        source={icon.leftImage}
        style={styles.leftImage}
        resizeMode="contain"
        testID="card-left-image"
      />
    );
  }
  return null;
}

/** One row of the dashboard, services and More lists: an optional icon each side of the texts. */
export function Card({
  title,
  textTitleStyle,
  description,
  textDescriptionStyle,
  textDescriptionComponent,
  leftIcon,
  leftIconContainerStyle,
  rightIcon,
  rightIconContainerStyle,
  containerStyle,
}: CardProps) {
  const hasDescription = description !== undefined;
  // With large text the texts take the whole width and the control goes under them, so no word
  // has to break.
  const stacked = useLargeText();
  return (
    <View style={[styles.row, containerStyle, stacked && styles.stacked]}>
      {leftIcon ? (
        <View style={[styles.side, leftIconContainerStyle]}>
          <LeftIcon icon={leftIcon} />
        </View>
      ) : null}
      <View style={styles.middle}>
        {title !== undefined ? <Text style={[styles.title, textTitleStyle]}>{title}</Text> : null}
        {hasDescription ? (
          <Text style={[styles.description, textDescriptionStyle]}>{description}</Text>
        ) : (
          (textDescriptionComponent ?? null)
        )}
      </View>
      {rightIcon ? (
        <View style={[styles.side, rightIconContainerStyle, stacked && styles.sideStacked]}>
          {rightIcon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.grey0,
    padding: 10,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  side: { alignItems: 'center', justifyContent: 'center' },
  sideStacked: { alignSelf: 'flex-end' },
  middle: { flex: 1, paddingHorizontal: 10 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: theme.colors.grey1,
  },
  description: { fontSize: 16, color: theme.colors.grey1, marginTop: 4 },
  leftImage: { width: LEFT_IMAGE_SIZE, height: LEFT_IMAGE_SIZE },
});
