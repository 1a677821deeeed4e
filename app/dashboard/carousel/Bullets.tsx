import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../shell/theme';
import { SLIDE_COUNT } from './paging';

const INDEXES = Array.from({ length: SLIDE_COUNT }, (_, index) => index);

/** One bullet per slide; the one on show is lit, none while the strip is between slides. */
export function Bullets({ position }: { position: number | undefined }) {
  return (
    <View style={styles.row}>
      {INDEXES.map((index) => (
        <MaterialCommunityIcons
          key={index}
          name="circle"
          size={15}
          color={index === position ? theme.colors.primary : theme.colors.grey0}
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
