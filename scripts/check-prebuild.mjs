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
import { join, resolve } from 'node:path';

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
  // Entry by entry: the temporary folder may lie inside the project (TMPDIR set to its .tmp), and
  // a copy of the whole project into it would be a copy into itself.
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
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
  ];
  for (const [file, text] of expectations) {
    const path = join(work, file);
    if (!existsSync(path)) throw new Error(`missing ${file}`);
    if (!readFileSync(path, 'utf8').includes(text)) throw new Error(`${file} lacks "${text}"`);
  }
  console.log('native projects generated and checked');
} catch (error) {
  console.error(String(error));
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
