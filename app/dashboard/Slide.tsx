import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { accessibility } from '../platform/accessibility';
import { theme } from '../shell/theme';

export interface SlideProps {
  title: string;
  description?: string;
  items?: readonly string[];
  emptyText?: string;
}

/**
 * One page of the dashboard's carousel: a title over its text, then its list or the list's empty
 * text. The slide keeps its height whatever the text size, so everything on it scrolls inside that
 * height, title included (large text can wrap the title alone onto three lines); a keyboard reaches
 * the slide to scroll it.
 */
export function Slide({ title, description, items = [], emptyText }: SlideProps) {
  return (
    <ScrollView style={styles.slide} nestedScrollEnabled {...accessibility.scrollAreaProps(title)}>
      <Text style={[styles.text, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={[styles.text, styles.body]}>{description}</Text> : null}
      {items.length > 0 ? (
        items.map((item, index) => (
          // The entries are plain texts that may repeat; their place is their identity.
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} testID="slide-divider" /> : null}
            <Text style={[styles.text, styles.body]}>{item}</Text>
          </Fragment>
        ))
      ) : emptyText ? (
        <Text style={[styles.text, styles.body]}>{emptyText}</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slide: { height: 180, flexGrow: 0, margin: 10 },
  text: { color: theme.colors.white, textAlign: 'left', width: '95%' },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    marginBottom: 15,
  },
  body: { fontSize: 16 },
  divider: {
    height: 2,
    backgroundColor: theme.colors.white,
    marginVertical: 5,
    width: '95%',
  },
});
