// Metro as Expo sets it up, with two additions for smaller and quicker bundles:
// - inline requires: a module is evaluated when it is first used, not when the bundle starts (on the phones,
//   where the whole app is one bundle, the signed-in screens are evaluated when first opened);
// - tree shaking of production exports: the exports nothing imports are left out (packages that declare side
//   effects keep their modules).
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
