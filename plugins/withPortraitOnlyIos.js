// Portrait means the phone held upright: the generated list also allows upside-down.
const { withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortraitOnlyIos = (config) =>
  withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    delete mod.modResults['UISupportedInterfaceOrientations~ipad'];
    return mod;
  });

module.exports = withPortraitOnlyIos;
