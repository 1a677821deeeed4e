import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bannerStore } from './bannerStore';

/** An in-app banner at the top of the screen; pressing it opens the notification. */
export function NotificationBanner() {
  const banner = useSyncExternalStore(bannerStore.subscribe, bannerStore.get, bannerStore.get);
  if (!banner) return null;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <Pressable
        key={banner.id}
        accessibilityRole="button"
        accessibilityLabel={banner.text}
        onPress={bannerStore.open}
        style={styles.banner}
        testID="notification-banner"
      >
        <Text style={styles.text}>{banner.text}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss notification"
        onPress={bannerStore.dismiss}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, flexDirection: 'row' },
  banner: {
    flex: 1,
    backgroundColor: '#0F213F',
    borderRadius: 8,
    padding: 14,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#fff', fontSize: 16 },
  close: { position: 'absolute', right: 4, top: 4, padding: 6 },
  closeText: { color: '#fff', fontSize: 18 },
});
