import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsForBuild } from './app/shell/buildSettings';

// A Google service file named only when it is there: bundling needs none, and a missing one
// would be warned about at every bundle. A native build without it stops at the Firebase step.
const serviceFile = (fromEnv: string | undefined, path: string) =>
  fromEnv || (existsSync(path) ? path : undefined);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brellin',
  slug: 'brellin',
  scheme: 'brellin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/assets/img/icon.png',
  ios: {
    bundleIdentifier: 'com.quenra.brellin',
    supportsTablet: false,
    googleServicesFile: serviceFile(
      process.env.GOOGLE_SERVICES_PLIST,
      './GoogleService-Info.plist',
    ),
  },
  android: {
    package: 'com.quenra.brellin',
    googleServicesFile: serviceFile(process.env.GOOGLE_SERVICES_JSON, './google-services.json'),
  },
  web: {
    bundler: 'metro',
    name: 'Brellin',
  },
  plugins: [
    // The card pictures are stills: no microphone.
    ['expo-image-picker', { microphonePermission: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      {
        // The push entitlement, and the background mode that wakes the app for its message handler.
        mode: process.env.APP_ENV === 'production' ? 'production' : 'development',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-splash-screen',
      { image: './app/assets/img/logo-quenra.png', backgroundColor: '#ffffff' },
    ],
  ],
  // Fixed at build time; a production build (APP_ENV=production) refuses http and dev values.
  extra: settingsForBuild(process.env),
});
