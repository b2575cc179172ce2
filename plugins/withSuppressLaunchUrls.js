// The app opens a tapped notification's article itself; this stops the push SDK from also
// opening the notification's launch address in a browser.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withSuppressLaunchUrls(config) {
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.OneSignal_suppress_launch_urls = true;
    return cfg;
  });
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'com.onesignal.suppressLaunchURLs', 'true');
    return cfg;
  });
};
