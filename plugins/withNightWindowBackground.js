// Android draws the window's background before the app's first frame and behind every screen
// change. The root background colour of the app config is one colour (the light one), so on a
// phone in dark mode the window would flash light between the splash and the first frame; the
// night resources give it the dark background instead.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

module.exports = function withNightWindowBackground(config, { backgroundColor }) {
  return withAndroidColorsNight(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: 'activityBackground',
      value: backgroundColor,
    });
    return cfg;
  });
};
