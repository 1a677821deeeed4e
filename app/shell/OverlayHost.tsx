import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { notifications } from '../platform/notifications';

/** Draws toasts and in-app notification banners above every screen. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {children}
        <notifications.NotificationSurface />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
