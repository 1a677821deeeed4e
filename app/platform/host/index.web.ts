import { AppRegistry } from 'react-native';

import type { AppHost } from './types';

export const host = {
  registerRoot: (name, root) => {
    AppRegistry.registerComponent(name, () => root);
    const rootTag = document.getElementById('root');
    AppRegistry.runApplication(name, { rootTag, initialProps: {} });
  },
  isHeadless: () => false,
  hideSplash: async () => undefined,
  androidApiLevel: () => null,
  os: 'web',
} satisfies AppHost;
