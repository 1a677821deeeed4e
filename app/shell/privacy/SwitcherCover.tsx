import { StyleSheet, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { Logo } from '../../components/Logo';
import { theme } from '../theme';

/** The logo on the app's background, over everything, while the system may picture the screen. */
export function SwitcherCover({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Dialog visible transparent animationType="none" statusBarTranslucent>
      <View style={styles.cover} testID="switcher-cover">
        <Logo />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.colors.white,
  },
});
