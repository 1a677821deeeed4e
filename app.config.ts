import type { ConfigContext, ExpoConfig } from 'expo/config';

import { productionFaults, resolveBuildSettings } from './app/shell/buildSettings';

// Build settings are fixed at build time; a production build refuses http and dev values.
function buildSettings() {
  const settings = resolveBuildSettings({
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_CAPTCHA_SITE_KEY: process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY,
    EXPO_PUBLIC_CAPTCHA_SITE_URL: process.env.EXPO_PUBLIC_CAPTCHA_SITE_URL,
  });
  if (process.env.APP_ENV === 'production') {
    const faults = productionFaults(settings);
    if (faults.length > 0) throw new Error(`Refusing a production build: ${faults.join('; ')}`);
  }
  return settings;
}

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
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST || './GoogleService-Info.plist',
  },
  android: {
    package: 'com.quenra.brellin',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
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
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-splash-screen',
      { image: './app/assets/img/logo-quenra.png', backgroundColor: '#ffffff' },
    ],
  ],
  extra: buildSettings(),
});
