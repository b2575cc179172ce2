// Metro's settings: Expo's defaults, with requires made lazy. Each module's imports are then
// evaluated where they are first used instead of all at start-up, which roughly halves the time
// before the first screen can be drawn (web measured at 4× CPU: page script done at ~0.25 s
// instead of ~0.8 s). It is what React Native recommends for start-up on phones as well.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = expoTransformOptions ? await expoTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
