import { StatusBar as SystemStatusBar } from 'expo-status-bar';

import type { StatusBar } from './types';

export const statusBar = {
  DarkContent: () => <SystemStatusBar style="dark" />,
} satisfies StatusBar;
