import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { OutOfReach } from '../../components/OutOfReach';

/**
 * Holds one tab's screens. The tabs that are not on show stay drawn beneath the one that is; they
 * are kept out of reach so Tab and screen readers find only what the patient sees.
 */
export function TabScreenLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <OutOfReach hidden={!focused} unseen style={styles.fill}>
      {children}
    </OutOfReach>
  );
}

/** The tab navigator's layout of every screen, kept as one function so screens are not redrawn. */
export const tabScreenLayout = ({ children }: { children: ReactNode }) => (
  <TabScreenLayer>{children}</TabScreenLayer>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
