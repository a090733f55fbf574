// Babel settings of the app: Expo's preset, which Metro and jest-expo's per-platform test
// projects both apply (with the platform each of them names).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
