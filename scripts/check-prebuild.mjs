// Generates the native projects into a temporary copy of the app (offline, no install) and checks them.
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
import { join, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'brellin-prebuild-'));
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

try {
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
  ];
  for (const [file, text] of expectations) {
    const path = join(work, file);
    if (!existsSync(path)) throw new Error(`missing ${file}`);
    if (!readFileSync(path, 'utf8').includes(text)) throw new Error(`${file} lacks "${text}"`);
  }

  // The native builds link what autolinking resolves; the notification library must be among it.
  for (const [platform, native] of [
    ['android', 'expo-notifications'],
    ['ios', 'ExpoNotifications'],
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
    const names = modules.flatMap((m) => [m.packageName, ...(m.pods ?? []).map((p) => p.podName)]);
    if (!names.includes(native)) throw new Error(`${platform} does not link ${native}`);
  }

  // Only what the app uses is asked for: no microphone (stills only), no Face ID (no secret is kept).
  // A blocked permission stays in the manifest as a `tools:node="remove"` entry, which asks nothing.
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const askedOnAndroid = [...manifest.matchAll(/<uses-permission [^>]*>/g)]
    .filter(([tag]) => !tag.includes('tools:node="remove"'))
    .map(([tag]) => /android:name="([^"]+)"/.exec(tag)?.[1]);
  for (const name of ['RECORD_AUDIO', 'USE_BIOMETRIC', 'USE_FINGERPRINT']) {
    if (askedOnAndroid.includes(`android.permission.${name}`)) {
      throw new Error(`AndroidManifest.xml asks for ${name}`);
    }
  }
  const infoPlist = readFileSync(join(work, 'ios/Brellin/Info.plist'), 'utf8');
  for (const [key, wanted] of [
    ['NSMicrophoneUsageDescription', false],
    ['NSFaceIDUsageDescription', false],
    ['NSCameraUsageDescription', true],
    ['NSPhotoLibraryUsageDescription', true],
  ]) {
    if (infoPlist.includes(`<key>${key}</key>`) !== wanted) {
      throw new Error(`Info.plist ${wanted ? 'lacks' : 'asks for'} ${key}`);
    }
  }
  console.log('native projects generated and checked');
} catch (error) {
  console.error(String(error));
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
