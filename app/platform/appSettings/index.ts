import { Linking } from 'react-native';

import type { AppSettings } from './types';

export const appSettings = {
  open: () => Linking.openSettings(),
} satisfies AppSettings;
