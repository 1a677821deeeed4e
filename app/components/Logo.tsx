import { Image, StyleSheet, View } from 'react-native';

const logo = require('../assets/img/logo-quenra.png');

// The picture is 900 × 300.
const ASPECT_RATIO = 3;

/** The company logo across the full width of its parent, proportions kept. */
export function Logo() {
  // The box sets the size: an image alone takes its file's size on the web.
  return (
    <View style={styles.box}>
      <Image
        source={logo}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Quenra"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: ASPECT_RATIO },
  picture: { width: '100%', height: '100%' },
});
