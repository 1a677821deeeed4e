import { StyleSheet } from 'react-native';

import { useLargeText } from './largeText';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Room between a long title and its buttons, and between the lines once they wrap.
    columnGap: 12,
    rowGap: 8,
  },
  wraps: { flexWrap: 'wrap' },
  title: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});

/**
 * A screen's title with its buttons at the right. A long title wraps beside the buttons; with large
 * text, where a single word may not fit beside them, the buttons go onto a line of their own, still
 * at the right, rather than being pushed off the screen or breaking the title's words.
 */
export function useHeadingRow() {
  const large = useLargeText();
  return {
    row: [styles.row, large && styles.wraps],
    title: styles.title,
    actions: styles.actions,
  };
}
