import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../shell/theme';

export interface SlideProps {
  title: string;
  description?: string;
  items?: readonly string[];
  emptyText?: string;
}

/** One page of the dashboard's carousel: a title over its text, then its list or the list's empty text. */
export function Slide({ title, description, items = [], emptyText }: SlideProps) {
  return (
    <View style={styles.slide}>
      <Text style={[styles.text, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {description ? (
        <ScrollView style={styles.scroll} nestedScrollEnabled>
          <Text style={[styles.text, styles.body]}>{description}</Text>
        </ScrollView>
      ) : null}
      {items.length > 0 ? (
        <ScrollView style={styles.scroll} nestedScrollEnabled>
          {items.map((item, index) => (
            // The entries are plain texts that may repeat; their place is their identity.
            <Fragment key={index}>
              {index > 0 ? <View style={styles.divider} testID="slide-divider" /> : null}
              <Text style={[styles.text, styles.body]}>{item}</Text>
            </Fragment>
          ))}
        </ScrollView>
      ) : emptyText ? (
        <Text style={[styles.text, styles.body]}>{emptyText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { height: 180, margin: 10 },
  text: { color: theme.colors.white, textAlign: 'left', width: '95%' },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    marginBottom: 15,
  },
  scroll: { height: 140, flexGrow: 0 },
  body: { fontSize: 16 },
  divider: {
    height: 2,
    backgroundColor: theme.colors.white,
    marginVertical: 5,
    width: '95%',
  },
});
