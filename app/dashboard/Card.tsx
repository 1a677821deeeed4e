import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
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

import { theme } from '../shell/theme';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
    return <MaterialCommunityIcons name={icon.name} color={icon.color} size={icon.size} />;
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
  return (
    <View style={[styles.row, containerStyle]}>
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
      {rightIcon ? <View style={[styles.side, rightIconContainerStyle]}>{rightIcon}</View> : null}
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
  side: { alignItems: 'center', justifyContent: 'center' },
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
