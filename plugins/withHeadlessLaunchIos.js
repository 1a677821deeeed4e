// iOS starts the app in the background for a push message. The messaging library marks such a
// launch in the root's `isHeadless` property, but only in one it was given at the start, so the
// root is started with the library's properties, as Android's background launch already is.
const fs = require('node:fs');
const path = require('node:path');
const { withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const IMPORT = '#import <RNFBMessaging/RNFBMessagingModule.h>';
const START =
  /(factory\.startReactNative\(\s*withModuleName: "main",\s*in: window,)(\s*)(launchOptions: launchOptions\))/;
const SEEDED =
  '$1$2initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),$2$3';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withHeadlessLaunchIos = (config) => {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate is not Swift');
    if (mod.modResults.contents.includes('RNFBMessagingModule.addCustomProps')) return mod;
    if (!START.test(mod.modResults.contents)) {
      throw new Error('AppDelegate: the start of React Native was not found');
    }
    mod.modResults.contents = mod.modResults.contents.replace(START, SEEDED);
    return mod;
  });
  // Swift sees the library's Objective-C class through the project's bridging header.
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const name = mod.modRequest.projectName ?? '';
      const header = path.join(
        mod.modRequest.platformProjectRoot,
        name,
        `${name}-Bridging-Header.h`,
      );
      const contents = fs.existsSync(header) ? fs.readFileSync(header, 'utf8') : '';
      if (!contents.includes(IMPORT))
        fs.writeFileSync(header, `${contents.trimEnd()}\n${IMPORT}\n`);
      return mod;
    },
  ]);
};

module.exports = withHeadlessLaunchIos;
