// A release build talks https to the portal only; the exception for local addresses is what a
// development build needs to reach the simulator and the bundler on the same machine.
const { withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ production: boolean }>} */
const withReleaseTransportIos = (config, { production }) =>
  withInfoPlist(config, (mod) => {
    if (!production) return mod;
    const transport = /** @type {Record<string, unknown>} */ (
      mod.modResults.NSAppTransportSecurity ?? {}
    );
    delete transport.NSAllowsLocalNetworking;
    mod.modResults.NSAppTransportSecurity = { ...transport, NSAllowsArbitraryLoads: false };
    return mod;
  });

module.exports = withReleaseTransportIos;
