// Generates the native projects into a temporary copy of the app (offline, no install), once as a
// development build and once as a release, and checks what a store review looks at.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import {
  appDelegateFaults,
  backupRulesFaults,
  devClientSchemeFaults,
  firebaseJsonFaults,
  infoPlistFaults,
  launcherIconFaults,
  lightLookFaults,
  mainActivityFaults,
  manifestEntries,
  manifestFaults,
  mergedPermissionFaults,
  notificationIconFaults,
  notificationOrderFaults,
  parsePlist,
  parseStrings,
  privacyManifestFaults,
} from './nativeProjectChecks.mjs';

const root = resolve(import.meta.dirname, '..');
const skip = new Set([
  'node_modules',
  '.git',
  'dist',
  'web-build',
  '.expo',
  'android',
  'ios',
  'e2e',
  '.tmp',
]);

// A release build refuses the simulator's settings; these stand in for the real service's.
const RELEASE_SETTINGS = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://portal.invalid/v1',
  EXPO_PUBLIC_API_KEY: 'placeholder',
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'placeholder',
  EXPO_PUBLIC_CAPTCHA_SITE_URL: 'https://portal.invalid',
  EXPO_PUBLIC_ORDER_ORIGINS: 'https://orders.invalid',
  EXPO_PUBLIC_PAYMENT_ORIGINS: 'https://pay.invalid',
  EXPO_PUBLIC_DOCUMENT_ORIGINS: 'https://files.invalid',
};
const VARIANTS = [
  { name: 'development', production: false, env: { APP_ENV: 'development' } },
  { name: 'production', production: true, env: RELEASE_SETTINGS },
];

/**
 * What the installed libraries bring into the native builds: each Android library's own manifest
 * (its release sources, src/main), merged into the app's at build time, and each iOS library's
 * privacy manifest. The app's own modules (modules/) count as libraries too.
 */
function libraryFiles() {
  const manifests = [];
  const privacy = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (
          !['.bin', '.cache', '__tests__', 'example', 'examples', 'fixtures'].includes(entry.name)
        )
          walk(path);
      } else if (
        entry.name === 'AndroidManifest.xml' &&
        path.endsWith(join('src', 'main', entry.name))
      ) {
        manifests.push({ name: relative(root, path), xml: readFileSync(path, 'utf8') });
      } else if (entry.name === 'PrivacyInfo.xcprivacy') {
        privacy.push({
          name: relative(root, path),
          manifest: parsePlist(readFileSync(path, 'utf8')),
        });
      }
    }
  };
  walk(join(root, 'node_modules'));
  walk(join(root, 'modules'));
  return { manifests, privacy };
}
const libraries = libraryFiles();

const failures = [];
for (const variant of VARIANTS) {
  const work = mkdtempSync(join(tmpdir(), `brellin-prebuild-${variant.name}-`));
  try {
    checkVariant(variant, work);
  } catch (error) {
    failures.push(`${variant.name}: ${String(error)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
if (failures.length > 0) {
  for (const failure of failures) console.error(failure);
  process.exitCode = 1;
} else {
  console.log('native projects generated and checked (development and production)');
}

function checkVariant(variant, work) {
  // Entry by entry: the temporary folder may itself sit inside the project (a TMPDIR of its own).
  for (const entry of readdirSync(root)) {
    const from = join(root, entry);
    if (skip.has(entry) || work.startsWith(from + sep)) continue;
    cpSync(from, join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  // Placeholder service files: real ones come from the Firebase console and are not kept in the repo.
  const json = join(work, 'placeholder-google-services.json');
  const plist = join(work, 'placeholder-GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '0',
        project_id: 'placeholder',
        storage_bucket: 'placeholder',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'com.quenra.brellin' },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.quenra.brellin</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
<key>PROJECT_ID</key><string>placeholder</string>
<key>API_KEY</key><string>placeholder</string>
</dict></plist>
`,
  );

  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: work,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...variant.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: json,
      GOOGLE_SERVICES_PLIST: plist,
    },
  });
  if (run.status !== 0) throw new Error(`prebuild exited with ${run.status}`);

  const expectations = [
    ['android/app/google-services.json', 'placeholder'],
    ['android/app/build.gradle', 'com.quenra.brellin'],
    ['android/app/src/main/res/values/strings.xml', 'Brellin'],
    ['ios/Podfile.properties.json', 'dynamic'],
    // Local notifications: the push entitlement and the background mode of the message handler.
    ['ios/Brellin/Brellin.entitlements', '<key>aps-environment</key>'],
    ['ios/Brellin/Info.plist', '<string>remote-notification</string>'],
    // The purpose texts of each language ship only when the Xcode project lists them.
    ['ios/Brellin.xcodeproj/project.pbxproj', '"en.lproj/InfoPlist.strings"'],
    ['ios/Brellin.xcodeproj/project.pbxproj', '"es.lproj/InfoPlist.strings"'],
  ];
  for (const [file, text] of expectations) {
    const path = join(work, file);
    if (!existsSync(path)) throw new Error(`missing ${file}`);
    if (!readFileSync(path, 'utf8').includes(text)) throw new Error(`${file} lacks "${text}"`);
  }

  // The native builds link what autolinking resolves: the notification library and the app's own
  // device-lock module must be among it.
  let iosModules = [];
  for (const [platform, native] of [
    ['android', 'expo-notifications'],
    ['ios', 'ExpoNotifications'],
    ['android', 'device-lock'],
    ['ios', 'DeviceLock'],
    ['android', 'expo-system-ui'],
  ]) {
    const resolved = spawnSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        platform,
        '--json',
      ],
      { cwd: work, encoding: 'utf8' },
    );
    if (resolved.status !== 0) throw new Error(`autolinking for ${platform} failed`);
    const modules = JSON.parse(resolved.stdout).modules;
    if (platform === 'ios') iosModules = modules;
    const names = modules.flatMap((m) => [m.packageName, ...(m.pods ?? []).map((p) => p.podName)]);
    if (!names.includes(native)) throw new Error(`${platform} does not link ${native}`);
  }

  const read = (file) => readFileSync(join(work, file), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const infoPlist = parsePlist(read('ios/Brellin/Info.plist'));
  const localized = Object.fromEntries(
    ['en', 'es'].map((language) => {
      const file = `ios/Brellin/Supporting/${language}.lproj/InfoPlist.strings`;
      return [language, existsSync(join(work, file)) ? parseStrings(read(file)) : {}];
    }),
  );
  const res = (file) => join(work, 'android/app/src/main/res', file);
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const faults = [
    ...manifestFaults(manifest),
    ...mergedPermissionFaults(manifest, libraries.manifests),
    ...backupRulesFaults(manifest, (name) =>
      existsSync(res(`xml/${name}.xml`)) ? readFileSync(res(`xml/${name}.xml`), 'utf8') : null,
    ),
    ...launcherIconFaults(
      ['ic_launcher', 'ic_launcher_round']
        .map((name) => `mipmap-anydpi-v26/${name}.xml`)
        .filter((file) => existsSync(res(file)))
        .map((file) => ({ name: file, xml: readFileSync(res(file), 'utf8') })),
      densities
        .map((density) => `mipmap-${density}/ic_launcher_monochrome.webp`)
        .filter((file) => existsSync(res(file)))
        .map((file) => ({ name: file, png: readFileSync(res(file)) })),
    ),
    ...privacyManifestFaults(
      existsSync(join(work, 'ios/Brellin/PrivacyInfo.xcprivacy'))
        ? parsePlist(read('ios/Brellin/PrivacyInfo.xcprivacy'))
        : {},
      libraries.privacy,
      read('ios/Brellin.xcodeproj/project.pbxproj'),
    ),
    ...(variant.production ? devClientSchemeFaults(manifest, infoPlist) : []),
    ...mainActivityFaults(read('android/app/src/main/java/com/quenra/brellin/MainActivity.kt')),
    ...firebaseJsonFaults(read('firebase.json')),
    ...notificationIconFaults(
      readFileSync(join(work, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    ),
    ...infoPlistFaults(infoPlist, { production: variant.production, localized }),
    ...appDelegateFaults(
      read('ios/Brellin/AppDelegate.swift'),
      read('ios/Brellin/Brellin-Bridging-Header.h'),
    ),
    ...notificationOrderFaults({
      iosModules,
      appDelegate: read('ios/Brellin/AppDelegate.swift'),
      firebaseJson: read('firebase.json'),
    }),
    ...lightLookFaults({
      stylesXml: read('android/app/src/main/res/values/styles.xml'),
      stringsXml: read('android/app/src/main/res/values/strings.xml'),
      infoPlist,
    }),
  ];

  // What a reviewer sees, for the build log: each value as set, or "not set".
  const shown = (/** @type {unknown} */ value) =>
    value === undefined ? 'not set' : typeof value === 'string' ? value : JSON.stringify(value);
  const entries = manifestEntries(manifest);
  console.log(`\n${variant.name}: AndroidManifest.xml`);
  console.log(`  asks for: ${entries.asked.join(', ')}`);
  console.log(`  blocks: ${entries.blocked.join(', ')}`);
  console.log(
    `  allowBackup: ${shown(entries.allowBackup)}; orientation: ${shown(entries.orientation)}`,
  );
  console.log(
    `  merged in from ${libraries.manifests.length} library manifests: ${[
      ...new Set(
        libraries.manifests.flatMap(({ xml }) =>
          manifestEntries(xml).asked.map((name) => name.replace(/^.*\./, '')),
        ),
      ),
    ].join(', ')}`,
  );
  for (const [name, value] of Object.entries(entries.metaData)) {
    if (/notification/.test(name)) console.log(`  ${name}: ${value}`);
  }
  console.log(`${variant.name}: Info.plist`);
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSFaceIDUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSAppTransportSecurity',
    'UISupportedInterfaceOrientations',
    'UIBackgroundModes',
    'ITSAppUsesNonExemptEncryption',
  ]) {
    console.log(`  ${key}: ${shown(infoPlist[key])}`);
  }
  console.log(`  es: ${shown(localized.es)}`);

  if (faults.length > 0) throw new Error(`\n  ${faults.join('\n  ')}`);
}
