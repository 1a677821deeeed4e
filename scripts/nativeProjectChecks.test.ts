import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import {
  appDelegateFaults,
  backupRulesFaults,
  COLLECTED_DATA,
  devClientSchemeFaults,
  firebaseJsonFaults,
  infoPlistFaults,
  launcherIconFaults,
  lightLookFaults,
  mainActivityFaults,
  manifestFaults,
  mergedPermissionFaults,
  notificationIconFaults,
  notificationOrderFaults,
  parsePlist,
  parseStrings,
  privacyManifestFaults,
  silhouetteFaults,
} from './nativeProjectChecks.mjs';
import { extractionRules, fullBackupRules } from '../plugins/withNoBackupAndroid.js';
import { hideRecentsPicture } from '../plugins/withRecentsHiddenAndroid.js';

// A manifest as prebuild writes it for a project fit for release.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.USE_BIOMETRIC"/>
  <uses-permission android:name="android.permission.USE_FINGERPRINT" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:supportsRtl="true" android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/full_backup_rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="quenra-brellin-id" tools:replace="android:value"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
    </activity>
  </application>
</manifest>`;

describe('the Android manifest', () => {
  test('a project fit for release has no fault', () => {
    assert.deepEqual(manifestFaults(MANIFEST), []);
  });

  test('each planted fault fails the check', () => {
    const cases: [string, string, string][] = [
      ['backup allowed', 'android:allowBackup="false"', 'android:allowBackup="true"'],
      ['backup unset', ' android:allowBackup="false"', ''],
      ['the overlay asked for', 'SYSTEM_ALERT_WINDOW" tools:node="remove"', 'SYSTEM_ALERT_WINDOW"'],
      ['boot broadcasts', 'RECEIVE_BOOT_COMPLETED" tools:node="remove"', 'RECEIVE_BOOT_COMPLETED"'],
      ['the old fingerprint check', 'USE_FINGERPRINT" tools:node="remove"', 'USE_FINGERPRINT"'],
      ['no biometric check', 'android.permission.USE_BIOMETRIC', 'android.permission.CAMERA'],
      ['turning with the phone', 'screenOrientation="portrait"', 'screenOrientation="sensor"'],
      ['the fallback channel', 'android:value="quenra-brellin-id"', 'android:value="fcm_fallback"'],
      ['a clash at the merge', ' tools:replace="android:value"', ''],
      [
        'the launcher icon as notification icon',
        'android:resource="@drawable/notification_icon"/>\n    <meta-data android:name="expo',
        'android:resource="@mipmap/ic_launcher"/>\n    <meta-data android:name="expo',
      ],
    ];
    for (const [what, from, to] of cases) {
      assert.ok(MANIFEST.includes(from), what);
      assert.notDeepEqual(manifestFaults(MANIFEST.replace(from, to)), [], what);
    }
  });
});

describe('the permissions the libraries merge in', () => {
  const library = (name: string, ...permissions: string[]) => ({
    name,
    xml: `<manifest>${permissions.map((p) => `<uses-permission android:name="android.permission.${p}" />`).join('')}</manifest>`,
  });
  const installed = [
    library('node_modules/@react-native-firebase/messaging', 'INTERNET', 'WAKE_LOCK'),
    library('node_modules/expo-notifications', 'RECEIVE_BOOT_COMPLETED', 'POST_NOTIFICATIONS'),
    library('node_modules/expo-local-authentication', 'USE_FINGERPRINT', 'USE_BIOMETRIC'),
  ];

  test('each is blocked or listed with its reason', () => {
    assert.deepEqual(mergedPermissionFaults(MANIFEST, installed), []);
  });

  test('a blocked one put back, or a new one from a library, fails the check', () => {
    const cases: [string, string, { name: string; xml: string }[], RegExp[]][] = [
      [
        'boot broadcasts put back',
        MANIFEST.replace(/\n.*RECEIVE_BOOT_COMPLETED.*/, ''),
        installed,
        [
          /^RECEIVE_BOOT_COMPLETED is not blocked/,
          /^node_modules\/expo-notifications asks for RECEIVE_BOOT_COMPLETED, neither used/,
        ],
      ],
      [
        'a library asking for the location',
        MANIFEST,
        [...installed, library('node_modules/some-map', 'ACCESS_FINE_LOCATION')],
        [/^node_modules\/some-map asks for ACCESS_FINE_LOCATION, neither used nor listed/],
      ],
      [
        "the photo library's permission beyond Android 12",
        MANIFEST.replace(' android:maxSdkVersion="32"', ''),
        installed,
        [/^READ_EXTERNAL_STORAGE is asked for up to Android SDK any/],
      ],
    ];
    for (const [what, manifest, libraries, wanted] of cases) {
      const faults = mergedPermissionFaults(manifest, libraries);
      assert.equal(faults.length, wanted.length, `${what}: ${faults.join('; ')}`);
      wanted.forEach((fault, at) => assert.match(faults[at], fault, what));
    }
  });
});

describe('backup and device transfer', () => {
  const excludes = (domains: string[]) =>
    domains.map((domain) => `<exclude domain="${domain}" path="." />`).join('\n');
  const ALL = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
    d === 'external' ? [d] : [d, `device_${d}`],
  );
  const rules = (extraction: string, full: string) => (name: string) =>
    ({ data_extraction_rules: extraction, full_backup_rules: full })[name] ?? null;
  const EXTRACTION = `<data-extraction-rules><cloud-backup>${excludes(ALL)}</cloud-backup><device-transfer>${excludes(ALL)}</device-transfer></data-extraction-rules>`;
  const FULL = `<full-backup-content>${excludes(ALL)}</full-backup-content>`;

  test("the app's storage stays out of both, and out of a full backup", () => {
    assert.deepEqual(backupRulesFaults(MANIFEST, rules(EXTRACTION, FULL)), []);
    // The rules the plugin writes.
    assert.deepEqual(backupRulesFaults(MANIFEST, rules(extractionRules(), fullBackupRules())), []);
  });

  test('each way out fails the check', () => {
    const cases: [string, string, (name: string) => string | null, RegExp][] = [
      [
        'no rules named',
        MANIFEST.replace(' android:dataExtractionRules="@xml/data_extraction_rules"', ''),
        rules(EXTRACTION, FULL),
        /dataExtractionRules is unset/,
      ],
      [
        'device transfer left open',
        MANIFEST,
        rules(EXTRACTION.replace(/<device-transfer>.*<\/device-transfer>/s, ''), FULL),
        /no device-transfer/,
      ],
      [
        'the databases sent to the cloud',
        MANIFEST,
        rules(EXTRACTION.replace('<exclude domain="database" path="." />', ''), FULL),
        /cloud-backup lets out database/,
      ],
      [
        'a file included',
        MANIFEST,
        rules(EXTRACTION, FULL.replace('<exclude', '<include domain="file" path="." /><exclude')),
        /full backup lets out it includes/,
      ],
      ['rules named but missing', MANIFEST, rules(EXTRACTION, ''), /fullBackupContent is/],
    ];
    for (const [what, manifest, read, fault] of cases) {
      const faults = backupRulesFaults(manifest, (name) => read(name) || null);
      assert.equal(faults.length, 1, `${what}: ${faults.join('; ')}`);
      assert.match(faults[0], fault, what);
    }
  });
});

test("the push library's settings name the app's channel", () => {
  const settings = (channel: string) =>
    JSON.stringify({ 'react-native': { messaging_android_notification_channel_id: channel } });
  assert.deepEqual(firebaseJsonFaults(settings('quenra-brellin-id')), []);
  assert.equal(firebaseJsonFaults(settings('fcm_fallback_notification_channel')).length, 1);
  assert.equal(firebaseJsonFaults('{}').length, 1);
});

/** An 8-bit RGBA picture, each row filtered with the given PNG filter (0 none, 1 sub, 2 up). */
function png(size: number, pixel: (x: number, y: number) => number[], filter = 0): Buffer {
  const rows: number[] = [];
  let above = new Array(size * 4).fill(0);
  for (let y = 0; y < size; y++) {
    const line = Array.from({ length: size }, (_, x) => pixel(x, y)).flat();
    const encoded = line.map((byte, i) => {
      const predicted = filter === 1 ? (i >= 4 ? line[i - 4] : 0) : filter === 2 ? above[i] : 0;
      return (byte - predicted) & 0xff;
    });
    rows.push(filter, ...encoded);
    above = line;
  }
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
    return Buffer.concat([head, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the notification icon', () => {
  const centre = (x: number, y: number) => x > 2 && x < 9 && y > 2 && y < 9;
  for (const [what, pixel, faults] of [
    [
      'a white shape on transparent',
      (x: number, y: number) => (centre(x, y) ? [255, 255, 255, 255] : [0, 0, 0, 0]),
      0,
    ],
    [
      'a faint shape only',
      (x: number, y: number) => (centre(x, y) ? [255, 255, 255, 128] : [0, 0, 0, 0]),
      1,
    ],
    ['an opaque launcher icon', () => [0, 83, 160, 255], 1],
    [
      'a coloured shape',
      (x: number, y: number) => (centre(x, y) ? [0, 83, 160, 255] : [0, 0, 0, 0]),
      1,
    ],
    ['nothing to see', () => [0, 0, 0, 0], 1],
  ] as const) {
    test(`${what}: ${faults} fault(s), whatever the row filters`, () => {
      for (const filter of [0, 1, 2]) {
        assert.equal(notificationIconFaults(png(12, pixel, filter)).length, faults, `${filter}`);
      }
    });
  }
});

describe('the launcher icon', () => {
  const cross = (x: number, y: number) => (x > 4 && x < 7) || (y > 4 && y < 7);
  const silhouette = png(12, (x, y) => (cross(x, y) ? [0, 0, 0, 255] : [0, 0, 0, 0]));
  const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;
  const icons = (xml: string) => [
    { name: 'ic_launcher.xml', xml },
    { name: 'ic_launcher_round.xml', xml },
  ];

  test('adaptive, with a single-colour monochrome layer at each density', () => {
    assert.deepEqual(launcherIconFaults(icons(ADAPTIVE), [{ name: 'm', png: silhouette }]), []);
  });

  test('an icon without a monochrome layer fails the check', () => {
    const flat = ADAPTIVE.replace(/\n.*<monochrome.*/, '');
    assert.deepEqual(launcherIconFaults(icons(flat), []), [
      'ic_launcher.xml has no monochrome layer',
      'ic_launcher_round.xml has no monochrome layer',
      'no monochrome picture',
    ]);
    assert.deepEqual(launcherIconFaults([], []), ['the launcher icon is not adaptive']);
  });

  test('a monochrome layer is one colour on transparency', () => {
    const cases: [string, Buffer, string[]][] = [
      ['the silhouette', silhouette, []],
      [
        'the coloured icon',
        png(12, (x, y) => (cross(x, y) ? [255, 255, 255, 255] : [0, 83, 160, 255])),
        ['more than one colour'],
      ],
      ['an opaque square', png(12, () => [0, 0, 0, 255]), ['no transparent background']],
      ['nothing to see', png(12, () => [0, 0, 0, 0]), ['no solid shape']],
      ['another kind of picture', Buffer.from('RIFF....WEBPVP8 '), ['not a PNG picture']],
    ];
    for (const [what, picture, faults] of cases) {
      assert.deepEqual(silhouetteFaults(picture), faults, what);
    }
  });
});

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>Brellin</string>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
    </dict>
    <key>NSCameraUsageDescription</key>
    <string>Brellin uses the camera to photograph your insurance card.</string>
    <key>NSFaceIDUsageDescription</key>
    <string>Brellin uses Face ID to unlock your records.</string>
    <key>NSPhotoLibraryUsageDescription</key>
    <string>Brellin opens your photos to choose a picture of your insurance card &amp; more.</string>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
    </array>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
    </array>
    <key>LSMinimumSystemVersion</key>
    <string>12.0</string>
    <key>ITSAppUsesNonExemptEncryption</key>
    <false/>
    <key>Empty</key>
    <array/>
  </dict>
</plist>`;

const SPANISH = `NSCameraUsageDescription = "Brellin usa la cámara para fotografiar su tarjeta de seguro.";
NSPhotoLibraryUsageDescription = "Brellin abre sus fotos para elegir una foto de su tarjeta de seguro.";
"NSFaceIDUsageDescription" = "Brellin usa Face ID para desbloquear sus registros.";`;
const ENGLISH = `NSCameraUsageDescription = "Brellin uses the camera to photograph your insurance card.";
NSPhotoLibraryUsageDescription = "Brellin opens your photos to choose a picture of your insurance card.";
NSFaceIDUsageDescription = "Brellin uses Face ID to unlock your records.";`;

describe('the Info.plist', () => {
  const localized = { en: parseStrings(ENGLISH), es: parseStrings(SPANISH) };
  const faults = (xml: string, production = true, strings = localized) =>
    infoPlistFaults(parsePlist(xml), { production, localized: strings });

  test('reads as the property list it is', () => {
    const plist = parsePlist(PLIST);
    assert.equal(plist.NSPhotoLibraryUsageDescription.endsWith('card & more.'), true);
    assert.deepEqual(plist.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
    assert.deepEqual(plist.Empty, []);
    assert.equal(localized.es.NSFaceIDUsageDescription.includes('desbloquear'), true);
  });

  test('a project fit for release has no fault, in either variant', () => {
    assert.deepEqual(faults(PLIST, true), []);
    assert.deepEqual(faults(PLIST, false), []);
  });

  const localNetwork = PLIST.replace(
    '<false/>',
    '<false/>\n      <key>NSAllowsLocalNetworking</key>\n      <true/>',
  );
  test('the local-network exception is a fault of the release only', () => {
    assert.deepEqual(faults(localNetwork, false), []);
    assert.deepEqual(faults(localNetwork, true), ['production allows local networking']);
  });

  test('each planted fault fails the check', () => {
    const cases: [string, string, string][] = [
      [
        'the generic camera text',
        'Brellin uses the camera to photograph your insurance card.',
        'Allow $(PRODUCT_NAME) to access your camera',
      ],
      [
        'the generic Face ID text',
        'Brellin uses Face ID to unlock your records.',
        'Allow $(PRODUCT_NAME) to use Face ID',
      ],
      [
        'upside-down allowed',
        '<string>UIInterfaceOrientationPortrait</string>',
        '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string>',
      ],
      ['arbitrary loads', '<false/>', '<true/>'],
      [
        'the microphone asked for',
        '<key>UIBackgroundModes</key>',
        '<key>NSMicrophoneUsageDescription</key><string>x</string><key>UIBackgroundModes</key>',
      ],
      ['no background wake', '<string>remote-notification</string>', '<string>fetch</string>'],
      ['no export compliance answer', '<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>', ''],
    ];
    for (const [what, from, to] of cases) {
      assert.ok(PLIST.includes(from), what);
      assert.notDeepEqual(faults(PLIST.replace(from, to)), [], what);
    }
  });

  test('a prompt without its Spanish text, or still in English, is named', () => {
    const { NSFaceIDUsageDescription: _, ...withoutFaceId } = localized.es;
    assert.equal(faults(PLIST, true, { ...localized, es: withoutFaceId }).length, 1);
    assert.equal(faults(PLIST, true, { ...localized, es: localized.en }).length, 3);
  });
});

describe('the iOS privacy manifest', () => {
  const api = (type: string, ...reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  const collected = (type: string) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  });
  const APP = {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: [
      api('FileTimestamp', 'C617.1', '0A2A.1'),
      api('UserDefaults', 'CA92.1'),
    ],
    NSPrivacyCollectedDataTypes: COLLECTED_DATA.map(collected),
  };
  const LIBRARIES = [
    {
      name: 'react-native',
      manifest: {
        NSPrivacyAccessedAPITypes: [api('FileTimestamp', 'C617.1'), api('UserDefaults', 'CA92.1')],
      },
    },
    {
      name: 'expo-file-system',
      manifest: { NSPrivacyAccessedAPITypes: [api('FileTimestamp', '0A2A.1')] },
    },
  ];
  const PBXPROJ = '4907ED54 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; };';

  test("declares the libraries' reasons and the data collected, and ships", () => {
    assert.deepEqual(privacyManifestFaults(APP, LIBRARIES, PBXPROJ), []);
  });

  test('each gap fails the check', () => {
    const cases: [string, Record<string, unknown>, typeof LIBRARIES, string, RegExp][] = [
      [
        "a library's reason left out",
        APP,
        [
          ...LIBRARIES,
          {
            name: 'expo-file-system',
            manifest: { NSPrivacyAccessedAPITypes: [api('DiskSpace', 'E174.1')] },
          },
        ],
        PBXPROJ,
        /^expo-file-system uses DiskSpace E174.1, not declared$/,
      ],
      ['tracking', { ...APP, NSPrivacyTracking: true }, LIBRARIES, PBXPROJ, /NSPrivacyTracking/],
      [
        'the health data left out',
        {
          ...APP,
          NSPrivacyCollectedDataTypes: COLLECTED_DATA.filter((t) => t !== 'Health').map(collected),
        },
        LIBRARIES,
        PBXPROJ,
        /collected data Health is not declared/,
      ],
      ['not in the app bundle', APP, LIBRARIES, '', /does not ship PrivacyInfo.xcprivacy/],
    ];
    for (const [what, manifest, libraries, pbxproj, fault] of cases) {
      const faults = privacyManifestFaults(manifest, libraries, pbxproj);
      assert.equal(faults.length, 1, `${what}: ${faults.join('; ')}`);
      assert.match(faults[0], fault, what);
    }
  });
});

test('a release answers no scheme of the development client', () => {
  const manifest = (scheme: string) => `<manifest><data android:scheme="${scheme}"/></manifest>`;
  const types = (scheme: string) => ({ CFBundleURLTypes: [{ CFBundleURLSchemes: [scheme] }] });
  assert.deepEqual(devClientSchemeFaults(manifest('brellin'), types('brellin')), []);
  assert.deepEqual(devClientSchemeFaults(manifest('exp+brellin'), types('exp+brellin')), [
    'answers exp+brellin://',
    'answers exp+brellin://',
  ]);
});

describe('the app delegate', () => {
  const header = '#import <RNFBMessaging/RNFBMessagingModule.h>\n';
  const seeded = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),
      launchOptions: launchOptions)`;
  const generated = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;

  test('seeds the background launch mark, which Swift can see', () => {
    assert.deepEqual(appDelegateFaults(seeded, header), []);
    assert.deepEqual(appDelegateFaults(generated, header), [
      'AppDelegate does not seed isHeadless',
    ]);
    assert.equal(appDelegateFaults(seeded, '//\n').length, 1);
  });
});

describe('the Android MainActivity', () => {
  // The parts of the activity prebuild writes that the plugin works on.
  const generated = `package com.quenra.brellin
import expo.modules.splashscreen.SplashScreenManager

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;
  const hidden = hideRecentsPicture(generated);

  test('the plugin hides the recents picture, and only while the app is not in front', () => {
    assert.equal(mainActivityFaults(generated).length, 4);
    assert.deepEqual(mainActivityFaults(hidden), []);
    assert.match(hidden, /^import android\.os\.Build$/m);
    assert.match(hidden, /^import android\.view\.WindowManager$/m);
    assert.match(hidden, /override fun getMainComponentName\(\): String = "main"/);
    // Run again, as a second prebuild without --clean would, it changes nothing.
    assert.equal(hideRecentsPicture(hidden), hidden);
  });

  test('a secure window in front, which would block screenshots, fails the check', () => {
    const cases: [string, string, string][] = [
      [
        'secure from the start',
        'super.onCreate(null)\n',
        'super.onCreate(null)\n    window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)\n',
      ],
      ['never cleared', 'window.clearFlags(', 'window.addFlags('],
      [
        'a picture on Android 13',
        'setRecentsScreenshotEnabled(false)',
        'setRecentsScreenshotEnabled(true)',
      ],
    ];
    for (const [what, from, to] of cases) {
      assert.ok(hidden.includes(from), what);
      assert.notDeepEqual(mainActivityFaults(hidden.replace(from, to)), [], what);
    }
  });

  test('an activity the plugin does not know stops the build', () => {
    assert.throws(() => hideRecentsPicture(generated.replace('super.onCreate(null)', '')));
    const paused = generated.replace(
      'class MainActivity : ReactActivity() {',
      '$&\n  override fun onPause() {\n    super.onPause()\n  }',
    );
    assert.throws(() => hideRecentsPicture(paused));
  });
});

describe('one light look', () => {
  // As prebuild writes them with the light interface style and dark status-bar content.
  const STYLES = `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:statusBarColor">@android:color/transparent</item>
    <item name="android:windowLightStatusBar">true</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;
  const STRINGS = `<resources>
  <string name="app_name">Brellin</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
</resources>`;
  const INFO = { UIUserInterfaceStyle: 'Light', UIStatusBarStyle: 'UIStatusBarStyleDarkContent' };
  const files = { stylesXml: STYLES, stringsXml: STRINGS, infoPlist: INFO };

  test('a light project with dark status-bar content has no fault', () => {
    assert.deepEqual(lightLookFaults(files), []);
  });

  test('each planted fault fails the check', () => {
    const cases: [string, typeof files][] = [
      [
        'Android following the system',
        { ...files, stringsXml: STRINGS.replace('>light<', '>automatic<') },
      ],
      ['no system-UI module string', { ...files, stringsXml: '<resources></resources>' }],
      ['light status-bar icons', { ...files, stylesXml: STYLES.replace('>true<', '>false<') }],
      [
        'dark icons only on the splash',
        {
          ...files,
          stylesXml: STYLES.replace(
            /(<item name="android:windowLightStatusBar">true<\/item>)([\s\S]*?)(\n  <\/style>\n  <style name="Theme.App.SplashScreen"[^>]*>)/,
            '$2$3\n    $1',
          ),
        },
      ],
      [
        'iOS following the system',
        { ...files, infoPlist: { ...INFO, UIUserInterfaceStyle: 'Automatic' } },
      ],
      [
        'iOS light content',
        { ...files, infoPlist: { ...INFO, UIStatusBarStyle: 'UIStatusBarStyleLightContent' } },
      ],
    ];
    for (const [what, planted] of cases) {
      assert.notDeepEqual(planted, files, what);
      assert.notDeepEqual(lightLookFaults(planted), [], what);
    }
  });
});

describe('the two notification libraries on iOS', () => {
  const IOS_MODULES = [
    { packageName: '@react-native-firebase/messaging' },
    {
      packageName: 'expo-notifications',
      appDelegateSubscribers: ['NotificationsAppDelegateSubscriber'],
    },
  ];
  const APP_DELEGATE = `public class AppDelegate: ExpoAppDelegate {
  public override func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}`;
  const FIREBASE = JSON.stringify({
    'react-native': { messaging_ios_foreground_presentation_options: ['banner', 'list', 'sound'] },
  });
  const files = { iosModules: IOS_MODULES, appDelegate: APP_DELEGATE, firebaseJson: FIREBASE };

  test("the project's start-up order has no fault, and neither has this repository's firebase.json", () => {
    assert.deepEqual(notificationOrderFaults(files), []);
    const own = readFileSync(new URL('../firebase.json', import.meta.url), 'utf8');
    assert.deepEqual(notificationOrderFaults({ ...files, firebaseJson: own }), []);
  });

  test('each planted fault fails the check', () => {
    const cases: [string, typeof files][] = [
      [
        'the subscriber that takes the delegate first is gone',
        { ...files, iosModules: [IOS_MODULES[0], { packageName: 'expo-notifications' }] },
      ],
      [
        'a delegate of its own in the app delegate',
        {
          ...files,
          appDelegate: APP_DELEGATE.replace(
            '    return super',
            '    UNUserNotificationCenter.current().delegate = self\n    return super',
          ),
        },
      ],
      ['no presentation in front', { ...files, firebaseJson: '{"react-native":{}}' }],
      [
        'no banner in front',
        {
          ...files,
          firebaseJson: FIREBASE.replace('"banner",', ''),
        },
      ],
    ];
    for (const [what, planted] of cases) {
      assert.notDeepEqual(planted, files, what);
      assert.notDeepEqual(notificationOrderFaults(planted), [], what);
    }
  });
});
