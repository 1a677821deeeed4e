import { StyleSheet, View } from 'react-native';

import { theme } from '../shell/theme';

export interface ProgressBarProps {
  /** The share done, from 0 to 1. */
  share: number;
  accessibilityLabel: string;
}

/** A thin bar that fills with the share of a long task that is done. */
export function ProgressBar({ share, accessibilityLabel }: ProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      // The ARIA form, which browsers read as well as phones.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.colors.grey0,
    overflow: 'hidden',
    marginBottom: 12,
  },
  fill: { height: '100%', backgroundColor: theme.colors.primary },
});
