import { Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '../shell/theme';

const headerLogo = require('../assets/img/logo2_2x.png');

// The picture is 360 × 90.
const LOGO_WIDTH = 180;
const LOGO_ASPECT_RATIO = 4;

/** What a stack hands its header; the bar shows the same thing on every screen and uses none of it. */
export interface HeaderProps {
  route?: unknown;
  options?: unknown;
  back?: unknown;
  navigation?: unknown;
}

/** The bar over every signed-in screen: the header logo, no title and no back control. */
export function Header(_props: HeaderProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <View style={styles.bar}>
        <Image
          source={headerLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Quenra"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    width: '100%',
    backgroundColor: theme.colors.grey0,
    ...Platform.select({ android: { elevation: 3 }, default: {} }),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT_RATIO },
});
