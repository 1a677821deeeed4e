import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import systemTexts from './app/i18n/system/en.json';
import { settingsForBuild } from './app/shell/buildSettings';
import withHeadlessLaunchIos from './plugins/withHeadlessLaunchIos';
import withPortraitOnlyIos from './plugins/withPortraitOnlyIos';
import withPushDefaultsAndroid from './plugins/withPushDefaultsAndroid';
import withRecentsHiddenAndroid from './plugins/withRecentsHiddenAndroid';
import withReleaseTransportIos from './plugins/withReleaseTransportIos';

const production = process.env.APP_ENV === 'production';

// A Google service file named only when it is there: bundling needs none, and a missing one
// would be warned about at every bundle. A native build without it stops at the Firebase step.
const serviceFile = (fromEnv: string | undefined, path: string) =>
  fromEnv || (existsSync(path) ? path : undefined);

// The phone's own prompts say why each is asked for, in English here and per language through
// `locales`.
const purposes = {
  camera: systemTexts.ios.NSCameraUsageDescription,
  photos: systemTexts.ios.NSPhotoLibraryUsageDescription,
  faceId: systemTexts.ios.NSFaceIDUsageDescription,
};

// The brand blue of the app's theme, for the notification's small icon and accent.
const BRAND_COLOR = '#0053A0';
const NOTIFICATION_CHANNEL = 'quenra-brellin-id';

// The project's own changes to the generated projects. Applied here, before the listed plugins, so
// they run after those have written their entries.
const withReleaseReadyNative = (config: ExpoConfig) =>
  withReleaseTransportIos(
    withPortraitOnlyIos(
      withHeadlessLaunchIos(withRecentsHiddenAndroid(withPushDefaultsAndroid(config))),
    ),
    { production },
  );

export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseReadyNative({
    ...config,
    name: 'Brellin',
    slug: 'brellin',
    scheme: 'brellin',
    version: '1.0.0',
    orientation: 'portrait',
    // One light look on both phones: system dialogs and pickers stay light under a dark system theme.
    userInterfaceStyle: 'light',
    icon: './app/assets/img/icon.png',
    locales: {
      en: './app/i18n/system/en.json',
      es: './app/i18n/system/es.json',
    },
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
      // Auto Backup would copy the app's storage (usernames, the last push message) off the phone.
      allowBackup: false,
      // Nothing draws over other apps.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    web: {
      bundler: 'metro',
      name: 'Brellin',
    },
    plugins: [
      // The card pictures are stills: no microphone.
      [
        'expo-image-picker',
        {
          microphonePermission: false,
          cameraPermission: purposes.camera,
          photosPermission: purposes.photos,
        },
      ],
      // The app lock checks the patient on the phone before showing their records again.
      ['expo-local-authentication', { faceIDPermission: purposes.faceId }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-notifications',
        {
          // The push entitlement, and the background mode that wakes the app for its message handler.
          mode: production ? 'production' : 'development',
          enableBackgroundRemoteNotifications: true,
          // Android draws the small icon as a white shape on a brand-coloured accent.
          icon: './app/assets/img/notification-icon.png',
          color: BRAND_COLOR,
          // A message with a notification part lands on the app's channel, not the library's fallback.
          defaultChannel: NOTIFICATION_CHANNEL,
        },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // Android applies the light style above at run time; dark status-bar content over light pages.
      'expo-system-ui',
      ['expo-status-bar', { style: 'dark' }],
      [
        'expo-splash-screen',
        { image: './app/assets/img/logo-quenra.png', backgroundColor: '#ffffff' },
      ],
    ],
    // Fixed at build time; a production build (APP_ENV=production) refuses http and dev values.
    extra: settingsForBuild(process.env),
  });
