// The push library declares its own defaults for a message's notification (channel, colour) in its
// manifest; the app's own values take their place instead of clashing with them at the merge.
const { withAndroidManifest } = require('expo/config-plugins');

const REPLACED = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPushDefaultsAndroid = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    for (const item of application?.['meta-data'] ?? []) {
      const attribute = REPLACED[/** @type {keyof typeof REPLACED} */ (item.$['android:name'])];
      if (attribute) item.$ = { ...item.$, 'tools:replace': attribute };
    }
    return mod;
  });

module.exports = withPushDefaultsAndroid;
