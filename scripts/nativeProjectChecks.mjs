// What a generated native project must hold to go out for review. Each check reads a generated
// file and names what it found wrong; an empty list means the project is fit.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

export const APP_CHANNEL = 'quenra-brellin-id';

// ---------------------------------------------------------------------------------------------
// Android manifest

const attributes = (tag) =>
  Object.fromEntries(
    [...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\s[^>]*>`, 'g'))].map(([tag]) => attributes(tag));

/** The manifest's entries that a review looks at, to list and to check. */
export function manifestEntries(xml) {
  const permissions = tags(xml, 'uses-permission');
  const application = tags(xml, 'application')[0] ?? {};
  const mainActivity = tags(xml, 'activity').find((a) => a['android:name'] === '.MainActivity');
  return {
    asked: permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'].replace('android.permission.', '')),
    blocked: permissions
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name'].replace('android.permission.', '')),
    allowBackup: application['android:allowBackup'],
    orientation: mainActivity?.['android:screenOrientation'],
    metaData: Object.fromEntries(
      tags(xml, 'meta-data').map((m) => [
        m['android:name'],
        m['android:value'] ?? m['android:resource'],
      ]),
    ),
  };
}

const FCM = 'com.google.firebase.messaging.';

/** Permissions that libraries merge in and the release removes, each with the reason. */
export const BLOCKED_PERMISSIONS = {
  SYSTEM_ALERT_WINDOW: 'nothing draws over other apps',
  RECORD_AUDIO: 'the card pictures are stills',
  RECEIVE_BOOT_COMPLETED: 'the app schedules no notification to restore after a restart',
  USE_FINGERPRINT: 'the fingerprint-only check of Android 6 to 8; USE_BIOMETRIC replaces it',
};

/** @returns {string[]} */
export function manifestFaults(xml) {
  const m = manifestEntries(xml);
  const faults = [];
  // Auto Backup would copy the app's storage off the phone.
  if (m.allowBackup !== 'false') faults.push(`android:allowBackup is ${m.allowBackup ?? 'unset'}`);
  for (const name of Object.keys(BLOCKED_PERMISSIONS)) {
    if (m.asked.includes(name)) faults.push(`asks for ${name}`);
    // Libraries merged in later may ask for it; only a removal entry keeps it out of the release.
    if (!m.blocked.includes(name)) faults.push(`${name} is not blocked`);
  }
  // The app lock asks the phone's own check of the patient.
  if (!m.asked.includes('USE_BIOMETRIC')) faults.push('does not ask for USE_BIOMETRIC');
  if (m.orientation !== 'portrait') faults.push(`MainActivity orientation is ${m.orientation}`);
  const wanted = {
    [`${FCM}default_notification_channel_id`]: APP_CHANNEL,
    [`${FCM}default_notification_icon`]: '@drawable/notification_icon',
    [`${FCM}default_notification_color`]: '@color/notification_icon_color',
    'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
  };
  for (const [name, value] of Object.entries(wanted)) {
    if (m.metaData[name] !== value) faults.push(`meta-data ${name} is ${m.metaData[name]}`);
  }
  // The push library declares the same two in its own manifest: the app's must replace them.
  for (const name of ['default_notification_channel_id', 'default_notification_color']) {
    const entry = tags(xml, 'meta-data').find((e) => e['android:name'] === FCM + name);
    if (entry && !entry['tools:replace']) faults.push(`meta-data ${FCM + name} replaces nothing`);
  }
  return faults;
}

/** The push library's settings file sends a message's notification to the app's channel. */
export function firebaseJsonFaults(text) {
  const settings = JSON.parse(text)['react-native'] ?? {};
  const channel = settings.messaging_android_notification_channel_id;
  return channel === APP_CHANNEL ? [] : [`firebase.json channel is ${channel}`];
}

// ---------------------------------------------------------------------------------------------
// Permissions merged in from the libraries

/**
 * Every permission the release may ask for, with what it is for. A library that merges in any
 * other (their AndroidManifest.xml under node_modules) fails the check until it is either blocked
 * (BLOCKED_PERMISSIONS, and android.blockedPermissions in app.config.ts) or listed here.
 * @type {Record<string, { reason: string, maxSdkVersion?: string }>}
 */
export const PERMISSION_REASONS = {
  INTERNET: { reason: 'the portal service' },
  ACCESS_NETWORK_STATE: { reason: 'the push library waits for a connection to register' },
  WAKE_LOCK: { reason: 'the push library handles a message while the phone sleeps' },
  POST_NOTIFICATIONS: { reason: 'push messages shown as notifications (asked on Android 13+)' },
  VIBRATE: { reason: "a notification's vibration before notification channels (Android 7)" },
  CAMERA: { reason: 'the insurance card photographed in the app' },
  USE_BIOMETRIC: { reason: "the app lock asks the phone's own check" },
  // The image picker asks for both to read the photo library, up to Android 12 only.
  READ_EXTERNAL_STORAGE: {
    reason: 'choosing a card picture, Android 12 and older',
    maxSdkVersion: '32',
  },
  WRITE_EXTERNAL_STORAGE: {
    reason: 'choosing a card picture, Android 12 and older',
    maxSdkVersion: '32',
  },
};

const shortName = (/** @type {string} */ name) => name.replace(/^android\.permission\./, '');

/** The permission entries of a manifest: name, its upper Android version, and whether it removes. */
export function permissionEntries(xml) {
  return tags(xml, 'uses-permission').map((entry) => ({
    name: shortName(entry['android:name'] ?? ''),
    maxSdkVersion: entry['android:maxSdkVersion'],
    removed: entry['tools:node'] === 'remove',
  }));
}

/**
 * The permissions the release would ask for, the libraries' included, that the app neither blocks
 * nor lists with their reason; and the blocked ones the manifest does not remove.
 * @param {string} appXml the generated AndroidManifest.xml
 * @param {{ name: string, xml: string }[]} libraries each installed library's own manifest
 * @returns {string[]}
 */
export function mergedPermissionFaults(appXml, libraries) {
  const own = permissionEntries(appXml);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const faults = Object.keys(BLOCKED_PERMISSIONS)
    .filter((name) => !removed.has(name))
    .map((name) => `${name} is not blocked (${BLOCKED_PERMISSIONS[name]})`);
  const asked = [
    ...own.map((entry) => ({ ...entry, from: 'the app' })),
    ...libraries.flatMap(({ name, xml }) =>
      permissionEntries(xml).map((entry) => ({ ...entry, from: name })),
    ),
  ].filter((entry) => !entry.removed && !removed.has(entry.name));
  for (const entry of asked) {
    const listed = PERMISSION_REASONS[entry.name];
    if (!listed) {
      faults.push(`${entry.from} asks for ${entry.name}, neither used nor listed with its reason`);
    } else if (entry.from === 'the app' && listed.maxSdkVersion !== entry.maxSdkVersion) {
      faults.push(`${entry.name} is asked for up to Android SDK ${entry.maxSdkVersion ?? 'any'}`);
    }
  }
  return [...new Set(faults)];
}

// ---------------------------------------------------------------------------------------------
// Backup and device transfer

// Every domain of an app's storage, in its credential- and its device-protected areas.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** What a rules section lets out: an include of anything, or a domain it does not exclude whole. */
function leaks(section) {
  if (/<include\b/.test(section)) return ['it includes'];
  const excluded = new Set(
    tags(section, 'exclude')
      .filter((rule) => rule.path === '.')
      .map((rule) => rule.domain),
  );
  return BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
}

/**
 * The app's storage stays out of cloud backup and device transfer (Android 12 and later, through
 * dataExtractionRules) and out of full backups (Android 11 and lower, through fullBackupContent).
 * @param {string} manifestXml
 * @param {(name: string) => string | null} readXml the text of res/xml/<name>.xml, null when absent
 * @returns {string[]}
 */
export function backupRulesFaults(manifestXml, readXml) {
  const application = tags(manifestXml, 'application')[0] ?? {};
  const faults = [];
  const rulesOf = (attribute) => {
    const value = application[attribute];
    const name = /^@xml\/(\w+)$/.exec(value ?? '')?.[1];
    const xml = name ? readXml(name) : null;
    if (xml === null) faults.push(`${attribute} is ${value ?? 'unset'}, which names no rules`);
    return xml ?? '';
  };
  const extraction = rulesOf('android:dataExtractionRules');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1];
    if (extraction && body === undefined) faults.push(`the extraction rules have no ${section}`);
    else if (body !== undefined) {
      const out = leaks(body);
      if (out.length > 0) faults.push(`${section} lets out ${out.join(', ')}`);
    }
  }
  const fullBackup = rulesOf('android:fullBackupContent');
  if (fullBackup) {
    const out = leaks(fullBackup);
    if (out.length > 0) faults.push(`the full backup lets out ${out.join(', ')}`);
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------
// The launcher icon: adaptive, with a monochrome layer for themed icons

/**
 * @param {{ name: string, xml: string }[]} adaptive the adaptive icons (res/mipmap-anydpi-v26)
 * @param {{ name: string, png: Buffer }[]} monochrome the monochrome layer at each density
 * @returns {string[]}
 */
export function launcherIconFaults(adaptive, monochrome) {
  const faults = [];
  if (adaptive.length === 0) faults.push('the launcher icon is not adaptive');
  for (const { name, xml } of adaptive) {
    if (!/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/.test(xml)) {
      faults.push(`${name} has no monochrome layer`);
    }
  }
  if (adaptive.length > 0 && monochrome.length === 0) faults.push('no monochrome picture');
  for (const { name, png } of monochrome) {
    faults.push(...silhouetteFaults(png).map((fault) => `${name}: ${fault}`));
  }
  return faults;
}

/** A single colour on transparency, with a shape to see. @param {Buffer} png */
export function silhouetteFaults(png) {
  if (png.toString('latin1', 1, 4) !== 'PNG') return ['not a PNG picture'];
  const { rgba } = pixels(png);
  if (!rgba) return ['not 8-bit RGBA'];
  let colour = null;
  let clear = 0;
  let solid = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    if (alpha === 0) clear++;
    else {
      const rgb = rgba.readUIntBE(i, 3);
      if (colour === null) colour = rgb;
      else if (rgb !== colour) return ['more than one colour'];
      if (alpha === 255) solid++;
    }
  }
  if (clear === 0) return ['no transparent background'];
  if (solid === 0) return ['no solid shape'];
  return [];
}

// ---------------------------------------------------------------------------------------------
// The notification icon: Android draws only its shape, so it must be white on transparent.

function pixels(png) {
  let at = 8;
  let header;
  const data = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header[8] !== 8 || header[9] !== 6) return { width, height, rgba: null };
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      rgba[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** @param {Buffer} png @returns {string[]} */
export function notificationIconFaults(png) {
  const { rgba } = pixels(png);
  if (!rgba) return ['the notification icon is not 8-bit RGBA'];
  let clear = 0;
  let solid = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const [r, g, b, alpha] = rgba.subarray(i, i + 4);
    if (alpha === 0) clear++;
    else if (r !== 255 || g !== 255 || b !== 255) return ['the notification icon is not white'];
    if (alpha === 255) solid++;
  }
  if (clear === 0) return ['the notification icon has no transparent background'];
  if (solid === 0) return ['the notification icon has no solid shape'];
  return [];
}

// ---------------------------------------------------------------------------------------------
// iOS Info.plist, its localized strings and the app delegate

/** Reads the XML form of a property list into plain values. */
export function parsePlist(xml) {
  const tokens = [...xml.matchAll(/<(\/?)(\w+)[^>]*?(\/?)>([^<]*)/g)].map(
    ([, close, name, empty, text]) => ({
      close: close === '/',
      name,
      empty: empty === '/',
      text,
    }),
  );
  let at = tokens.findIndex((t) => t.name === 'plist') + 1;
  const value = () => {
    const token = tokens[at++];
    switch (token.name) {
      case 'true':
      case 'false':
        return token.name === 'true';
      case 'string':
      case 'integer':
      case 'real':
      case 'date':
      case 'data': {
        if (token.empty) return '';
        at++;
        const text = unescapeXml(token.text);
        return token.name === 'integer' || token.name === 'real' ? Number(text) : text;
      }
      case 'array': {
        const items = [];
        if (token.empty) return items;
        while (!(tokens[at].close && tokens[at].name === 'array')) items.push(value());
        at++;
        return items;
      }
      case 'dict': {
        const entries = {};
        if (token.empty) return entries;
        while (!(tokens[at].close && tokens[at].name === 'dict')) {
          const key = unescapeXml(tokens[at].text);
          at += 2;
          entries[key] = value();
        }
        at++;
        return entries;
      }
      default:
        throw new Error(`unknown property list element <${token.name}>`);
    }
  };
  return value();
}

const unescapeXml = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** Reads an `InfoPlist.strings` file of `"KEY" = "text";` or `KEY = "text";` lines. */
export function parseStrings(text) {
  return Object.fromEntries(
    [...text.matchAll(/"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)].map(([, key, value]) => [
      key,
      value.replace(/\\"/g, '"'),
    ]),
  );
}

// What each prompt must say it is for, in each language of the app.
const PURPOSES = {
  NSCameraUsageDescription: { en: /insurance card/, es: /tarjeta de seguro/ },
  NSPhotoLibraryUsageDescription: { en: /insurance card/, es: /tarjeta de seguro/ },
  NSFaceIDUsageDescription: { en: /unlock your records/, es: /desbloquear sus registros/ },
};

/**
 * @param {Record<string, unknown>} plist
 * @param {{ production: boolean, localized: Record<string, Record<string, string>> }} options
 * @returns {string[]}
 */
export function infoPlistFaults(plist, { production, localized }) {
  const faults = [];
  if ('NSMicrophoneUsageDescription' in plist) faults.push('asks for the microphone');
  for (const [key, languages] of Object.entries(PURPOSES)) {
    if (typeof plist[key] !== 'string' || !languages.en.test(plist[key])) {
      faults.push(`${key} does not say why: ${plist[key]}`);
    }
    for (const [language, says] of Object.entries(languages)) {
      const text = localized[language]?.[key];
      if (!text || !says.test(text)) faults.push(`${language} ${key} does not say why: ${text}`);
    }
  }
  const orientations = JSON.stringify(plist.UISupportedInterfaceOrientations);
  if (orientations !== '["UIInterfaceOrientationPortrait"]') {
    faults.push(`orientations are ${orientations}`);
  }
  if ('UISupportedInterfaceOrientations~ipad' in plist) faults.push('iPad orientations are set');
  const transport = /** @type {Record<string, unknown>} */ (plist.NSAppTransportSecurity ?? {});
  if (transport.NSAllowsArbitraryLoads === true) faults.push('allows arbitrary loads');
  if (production && transport.NSAllowsLocalNetworking === true) {
    faults.push('production allows local networking');
  }
  const modes = /** @type {unknown[]} */ (plist.UIBackgroundModes ?? []);
  if (!modes.includes('remote-notification')) faults.push('no remote-notification background mode');
  // Without the key each TestFlight build waits at "Missing Compliance".
  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    faults.push(
      `ITSAppUsesNonExemptEncryption is ${plist.ITSAppUsesNonExemptEncryption}, not false`,
    );
  }
  return faults;
}

/**
 * A release answers no scheme of the development client (exp+brellin): only its own.
 * @param {string} manifestXml
 * @param {Record<string, unknown>} plist
 */
export function devClientSchemeFaults(manifestXml, plist) {
  const types = /** @type {{ CFBundleURLSchemes?: string[] }[]} */ (plist.CFBundleURLTypes ?? []);
  const schemes = [
    ...tags(manifestXml, 'data').map((data) => data['android:scheme'] ?? ''),
    ...types.flatMap((type) => type.CFBundleURLSchemes ?? []),
  ];
  return schemes.filter((scheme) => scheme.startsWith('exp+')).map((s) => `answers ${s}://`);
}

// ---------------------------------------------------------------------------------------------
// The iOS privacy manifest

// What the app collects, all of it the patient's own record sent to the portal to run the app.
export const COLLECTED_DATA = [
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'PhysicalAddress',
  'OtherDataTypes',
  'Health',
  'OtherFinancialInfo',
  'PhotosorVideos',
  'UserID',
  'DeviceID',
];

/** The accessed-API reasons of a privacy manifest, as `Category reason` texts. */
export function accessedApiReasons(manifest) {
  const types = /** @type {Record<string, unknown>[]} */ (manifest.NSPrivacyAccessedAPITypes ?? []);
  return types.flatMap((type) =>
    /** @type {string[]} */ (type.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (reason) =>
        `${String(type.NSPrivacyAccessedAPIType).replace('NSPrivacyAccessedAPICategory', '')} ${reason}`,
    ),
  );
}

/**
 * The app's privacy manifest declares every accessed-API reason of the libraries' own manifests,
 * no tracking, and the data it collects; and the Xcode project ships it.
 * @param {Record<string, unknown>} manifest the generated PrivacyInfo.xcprivacy
 * @param {{ name: string, manifest: Record<string, unknown> }[]} libraries
 * @param {string} pbxproj
 * @returns {string[]}
 */
export function privacyManifestFaults(manifest, libraries, pbxproj) {
  const faults = [];
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj)) {
    faults.push('the Xcode project does not ship PrivacyInfo.xcprivacy');
  }
  const declared = new Set(accessedApiReasons(manifest));
  for (const library of libraries) {
    for (const reason of accessedApiReasons(library.manifest)) {
      if (!declared.has(reason)) faults.push(`${library.name} uses ${reason}, not declared`);
    }
  }
  if (manifest.NSPrivacyTracking !== false) faults.push('NSPrivacyTracking is not false');
  const domains = /** @type {unknown[]} */ (manifest.NSPrivacyTrackingDomains ?? []);
  if (domains.length > 0) faults.push(`tracking domains: ${domains.join(', ')}`);
  const collected = /** @type {Record<string, unknown>[]} */ (
    manifest.NSPrivacyCollectedDataTypes ?? []
  );
  for (const type of COLLECTED_DATA) {
    const entry = collected.find(
      (c) => c.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${type}`,
    );
    if (!entry) faults.push(`collected data ${type} is not declared`);
    else if (
      entry.NSPrivacyCollectedDataTypeLinked !== true ||
      entry.NSPrivacyCollectedDataTypeTracking !== false ||
      !(
        /** @type {unknown[]} */ (entry.NSPrivacyCollectedDataTypePurposes ?? []).includes(
          'NSPrivacyCollectedDataTypePurposeAppFunctionality',
        )
      )
    ) {
      faults.push(`collected data ${type} is not linked, untracked, for the app's function`);
    }
  }
  return faults;
}

/** The root is started with the messaging library's properties, which mark a background launch. */
export function appDelegateFaults(swift, bridgingHeader) {
  const faults = [];
  const start =
    /startReactNative\([^)]*initialProperties:\s*RNFBMessagingModule\.addCustomProps\(toUserProps:\s*nil,\s*withLaunchOptions:\s*launchOptions\)/;
  if (!start.test(swift)) faults.push('AppDelegate does not seed isHeadless');
  if (!bridgingHeader.includes('#import <RNFBMessaging/RNFBMessagingModule.h>')) {
    faults.push('the bridging header does not show RNFBMessagingModule to Swift');
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------
// Android MainActivity

/** The body of one method of the activity, or null where it has none. */
function methodBody(kotlin, name) {
  const start = kotlin.indexOf(`override fun ${name}(`);
  if (start < 0) return null;
  const end = kotlin.indexOf('\n  }\n', start);
  return kotlin.slice(start, end < 0 ? undefined : end);
}

/**
 * The app switcher gets no picture of the patient's screen: none is taken from Android 13 on, and
 * before that the window is secure while the app is not in front. In front, screenshots stay
 * allowed.
 */
export function mainActivityFaults(kotlin) {
  const faults = [];
  const SECURE = 'WindowManager.LayoutParams.FLAG_SECURE';
  const onCreate = methodBody(kotlin, 'onCreate') ?? '';
  const onPause = methodBody(kotlin, 'onPause') ?? '';
  const onResume = methodBody(kotlin, 'onResume') ?? '';
  if (!/super\.onCreate\([^)]*\)[\s\S]*setRecentsScreenshotEnabled\(false\)/.test(onCreate)) {
    faults.push('MainActivity does not turn off the recents picture in onCreate');
  }
  if (!onPause.includes(`window.addFlags(${SECURE})`)) {
    faults.push('MainActivity does not make its window secure in onPause');
  }
  if (!onResume.includes(`window.clearFlags(${SECURE})`)) {
    faults.push('MainActivity does not clear the secure window in onResume');
  }
  const secured = kotlin.split(/addFlags\([^)]*FLAG_SECURE|setFlags\([^)]*FLAG_SECURE/).length - 1;
  if (secured !== 1 || /FLAG_SECURE/.test(onCreate)) {
    faults.push('MainActivity makes its window secure in front: screenshots are blocked');
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------
// One light look: light pages with dark status-bar content, under a dark system theme too

/** The value of one item of the app's theme in styles.xml, or undefined. */
function appThemeItem(stylesXml, name) {
  const theme = stylesXml.match(/<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/)?.[1] ?? '';
  return theme.match(new RegExp(`<item name="${name}">([^<]*)</item>`))?.[1];
}

/**
 * Android keeps its DayNight theme and takes the light style at run time from the system-UI
 * module's string; the status bar's icons are dark from the theme on. iOS takes both from Info.plist.
 * @param {{ stylesXml: string, stringsXml: string, infoPlist: Record<string, unknown> }} files
 * @returns {string[]}
 */
export function lightLookFaults({ stylesXml, stringsXml, infoPlist }) {
  const faults = [];
  const style = stringsXml.match(
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/,
  )?.[1];
  if (style !== 'light') faults.push(`Android's interface style is ${style}`);
  const lightBar = appThemeItem(stylesXml, 'android:windowLightStatusBar');
  if (lightBar !== 'true') faults.push(`Android's status bar has light icons (${lightBar})`);
  if (infoPlist.UIUserInterfaceStyle !== 'Light') {
    faults.push(`iOS's interface style is ${infoPlist.UIUserInterfaceStyle}`);
  }
  if (infoPlist.UIStatusBarStyle !== 'UIStatusBarStyleDarkContent') {
    faults.push(`iOS's status bar style is ${infoPlist.UIStatusBarStyle}`);
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------
// Two notification libraries on iOS: who answers the notification centre

// What a notification shown in front takes: the same as the app's own handler gives.
const FOREGROUND_PRESENTATION = ['banner', 'list', 'sound'];

/**
 * The start-up order that lets a notification in front show and its press route. At binary load
 * expo-notifications' app delegate subscriber makes the library's manager the notification
 * centre's delegate; at did-finish-launching the messaging library takes the delegate and hands
 * every presentation and every press on to the one it found, so the app's notification handler
 * decides what shows and the library's response listener hears the presses. Nothing in the app
 * delegate may set a delegate of its own in between. Should the messaging library find no delegate
 * before it, it answers alone, from firebase.json: with the same presentation as the handler's.
 * @param {{ iosModules: { packageName: string, appDelegateSubscribers?: string[] }[], appDelegate: string, firebaseJson: string }} files
 * @returns {string[]}
 */
export function notificationOrderFaults({ iosModules, appDelegate, firebaseJson }) {
  const faults = [];
  const expo = iosModules.find((m) => m.packageName === 'expo-notifications');
  if (!expo?.appDelegateSubscribers?.includes('NotificationsAppDelegateSubscriber')) {
    faults.push("expo-notifications' app delegate subscriber is not linked on iOS");
  }
  if (/UNUserNotificationCenter\.current\(\)\.delegate\s*=/.test(appDelegate)) {
    faults.push('the app delegate sets a notification centre delegate of its own');
  }
  const settings = JSON.parse(firebaseJson)['react-native'] ?? {};
  const shown = settings.messaging_ios_foreground_presentation_options ?? [];
  const missing = FOREGROUND_PRESENTATION.filter((option) => !shown.includes(option));
  if (missing.length > 0) {
    faults.push(`firebase.json shows a notification in front without ${missing.join(', ')}`);
  }
  return faults;
}
