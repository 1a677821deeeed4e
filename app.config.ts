import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import systemTexts from './app/i18n/system/en.json';
import { RELEASE_ENVS, settingsForBuild } from './app/shell/buildSettings';
import withHeadlessLaunchIos from './plugins/withHeadlessLaunchIos';
import withNoBackupAndroid from './plugins/withNoBackupAndroid';
import withPortraitOnlyIos from './plugins/withPortraitOnlyIos';
import withPushDefaultsAndroid from './plugins/withPushDefaultsAndroid';
import withRecentsHiddenAndroid from './plugins/withRecentsHiddenAndroid';
import withReleaseTransportIos from './plugins/withReleaseTransportIos';

// A Google service file named only when it is there: bundling needs none, and a missing one
// would be warned about at every bundle. A native build without it stops at the Firebase step.
const serviceFile = (fromEnv: string | undefined, path: string) =>
  fromEnv || (existsSync(path) ? path : undefined);

/** What the build's environment decides beyond the app's own settings. */
function nativeBuild(env: NodeJS.ProcessEnv) {
  const googleServices = {
    ios: serviceFile(env.GOOGLE_SERVICES_PLIST, './GoogleService-Info.plist'),
    android: serviceFile(env.GOOGLE_SERVICES_JSON, './google-services.json'),
  };
  // The EAS project, from the environment: a dynamic config cannot be written back by `eas init`.
  const easProject = { projectId: env.EAS_PROJECT_ID, owner: env.EAS_OWNER };
  // A cloud build (EAS_BUILD) stops here, in a sentence, rather than at the Firebase step.
  if (env.EAS_BUILD) {
    const missing = [
      ...(easProject.projectId ? [] : ['EAS_PROJECT_ID']),
      ...(googleServices.android ? [] : ['GOOGLE_SERVICES_JSON (a file variable)']),
      ...(googleServices.ios ? [] : ['GOOGLE_SERVICES_PLIST (a file variable)']),
    ];
    if (missing.length > 0) {
      throw new Error(
        `This cloud build lacks ${missing.join(', ')} in its EAS environment: see "Building for the stores" in README.md`,
      );
    }
  }
  return {
    // A release goes to testers (preview) or to the stores (production); a development build is
    // a development client, loading its JavaScript from the bundler on the developer's computer.
    release: RELEASE_ENVS.includes(env.APP_ENV ?? ''),
    googleServices,
    easProject,
  };
}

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

// What the App Store's privacy report reads. The reasons are those of the installed libraries'
// own privacy manifests (React Native, async storage, Expo's constants, application, file system
// and notifications), which static linking would otherwise leave out; the app's own code uses
// none of these APIs. check-prebuild compares them with the libraries' manifests.
const accessedApis = (type: string, ...reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
// Everything the app collects is the patient's own record, sent to the portal to run the app,
// linked to the patient and used for nothing else.
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    accessedApis('FileTimestamp', 'C617.1', '0A2A.1', '3B52.1'),
    accessedApis('UserDefaults', 'CA92.1'),
    accessedApis('SystemBootTime', '35F9.1'),
    accessedApis('DiskSpace', 'E174.1', '85F4.1'),
  ],
  NSPrivacyCollectedDataTypes: [
    // the profile: name, contacts, address, date of birth
    'Name',
    'EmailAddress',
    'PhoneNumber',
    'PhysicalAddress',
    'OtherDataTypes',
    // service history, documents and orders of medical equipment
    'Health',
    // the insurance details and the card's pictures
    'OtherFinancialInfo',
    'PhotosorVideos',
    // the username, and the device's push token the portal sends messages to
    'UserID',
    'DeviceID',
  ].map(collected),
};

// The project's own changes to the generated projects. Applied here, before the listed plugins, so
// they run after those have written their entries.
const withReleaseReadyNative = (
  appConfig: (build: ReturnType<typeof nativeBuild>) => ExpoConfig,
) => {
  const build = nativeBuild(process.env);
  return withReleaseTransportIos(
    withPortraitOnlyIos(
      withHeadlessLaunchIos(
        withNoBackupAndroid(withRecentsHiddenAndroid(withPushDefaultsAndroid(appConfig(build)))),
      ),
    ),
    { production: build.release },
  );
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseReadyNative(({ release, googleServices, easProject }) => ({
    ...config,
    name: 'Brellin',
    slug: 'brellin',
    scheme: 'brellin',
    ...(easProject.owner ? { owner: easProject.owner } : {}),
    // The version patients see; the stores' build numbers are EAS's, counted up by each
    // production build (eas.json: appVersionSource "remote", autoIncrement).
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
      googleServicesFile: googleServices.ios,
      // The app uses only the system's own encryption (https): no export compliance documents.
      config: { usesNonExemptEncryption: false },
      privacyManifests: privacyManifest,
    },
    android: {
      package: 'com.quenra.brellin',
      googleServicesFile: googleServices.android,
      // The launcher draws the cross on the brand blue in its own shape; themed icons (Android 13
      // and later) tint the monochrome layer.
      adaptiveIcon: {
        foregroundImage: './app/assets/img/launcher-foreground.png',
        monochromeImage: './app/assets/img/launcher-monochrome.png',
        backgroundColor: BRAND_COLOR,
      },
      // Auto Backup would copy the app's storage (usernames, the last push message) off the phone;
      // plugins/withNoBackupAndroid.js keeps it out of device transfer as well.
      allowBackup: false,
      blockedPermissions: [
        // Nothing draws over other apps.
        'android.permission.SYSTEM_ALERT_WINDOW',
        // The notifications library restores scheduled notifications after a restart; the app
        // schedules none.
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // The fingerprint-only permission of Android 6 to 8, replaced by USE_BIOMETRIC.
        'android.permission.USE_FINGERPRINT',
      ],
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
          mode: release ? 'production' : 'development',
          enableBackgroundRemoteNotifications: true,
          // Android draws the small icon as a white shape on a brand-coloured accent.
          icon: './app/assets/img/notification-icon.png',
          color: BRAND_COLOR,
          // A message with a notification part lands on the app's channel, not the library's fallback.
          defaultChannel: NOTIFICATION_CHANNEL,
        },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // The development client of development builds; a release answers none of its schemes.
      ['expo-dev-client', { addGeneratedScheme: !release }],
      // Android applies the light style above at run time; dark status-bar content over light pages.
      'expo-system-ui',
      ['expo-status-bar', { style: 'dark' }],
      [
        'expo-splash-screen',
        { image: './app/assets/img/logo-quenra.png', backgroundColor: '#ffffff' },
      ],
    ],
    // Fixed at build time; a release build (APP_ENV production or preview) refuses http and dev
    // values.
    extra: {
      ...settingsForBuild(process.env),
      ...(easProject.projectId ? { eas: { projectId: easProject.projectId } } : {}),
    },
  }));
