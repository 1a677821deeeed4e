// The app's storage (usernames, the last push message) stays on the phone. `allowBackup` false
// stops Auto Backup only up to Android 11; from Android 12 on, the rules below are what keeps it
// out of both the cloud backup and the transfer to a new device, and for Android 11 and lower the
// full-backup rules say the same, should a backup run there anyway.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_RULES = 'full_backup_rules';

// Every domain of the app's own storage, in the app's and the device-protected areas.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = ['device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludes = (domains, indent) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const extractionRules = () => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes([...DOMAINS, ...DEVICE_DOMAINS], '    ')}
  </cloud-backup>
  <device-transfer>
${excludes([...DOMAINS, ...DEVICE_DOMAINS], '    ')}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupRules = () => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes([...DOMAINS, ...DEVICE_DOMAINS], '  ')}
</full-backup-content>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackupAndroid = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${EXTRACTION_RULES}.xml`), extractionRules());
      writeFileSync(join(xml, `${FULL_BACKUP_RULES}.xml`), fullBackupRules());
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no application');
    application.$ = {
      ...application.$,
      'android:allowBackup': 'false',
      'android:dataExtractionRules': `@xml/${EXTRACTION_RULES}`,
      'android:fullBackupContent': `@xml/${FULL_BACKUP_RULES}`,
    };
    return mod;
  });
};

module.exports = withNoBackupAndroid;
module.exports.extractionRules = extractionRules;
module.exports.fullBackupRules = fullBackupRules;
