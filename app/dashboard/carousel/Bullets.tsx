import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useContrastColors } from '../../shell/ContrastProvider';
import { theme } from '../../shell/theme';
import { SLIDE_COUNT } from './paging';

const INDEXES = Array.from({ length: SLIDE_COUNT }, (_, index) => index);

/** One bullet per slide; the one on show is lit, none while the strip is between slides. */
export function Bullets({ position }: { position: number | undefined }) {
  const { indicatorOff } = useContrastColors();
  return (
    <View style={styles.row} testID="carousel-bullets">
      {INDEXES.map((index) => (
        <Icon
          key={index}
          name="circle"
          size={15}
          color={index === position ? theme.colors.primary : indicatorOff}
          style={styles.bullet}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bullet: { marginHorizontal: 5 },
});
