import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { notifications } from '../platform/localNotifications';

// Known at start, the screen's edges let the provider draw what it holds in its first pass instead
// of after measuring them (phones report them at launch; browsers have none).
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
const START_METRICS = startMetrics();

/** Draws toasts and in-app notification banners above every screen. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <View style={styles.fill}>
        {children}
        <notifications.NotificationSurface />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
