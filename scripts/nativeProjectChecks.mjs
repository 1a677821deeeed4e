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

/** @returns {string[]} */
export function manifestFaults(xml) {
  const m = manifestEntries(xml);
  const faults = [];
  // Auto Backup would copy the app's storage off the phone.
  if (m.allowBackup !== 'false') faults.push(`android:allowBackup is ${m.allowBackup ?? 'unset'}`);
  for (const name of ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO']) {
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
