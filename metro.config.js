// Metro as Expo sets it up, with three additions for smaller and quicker bundles:
// - inline requires: a module is evaluated when it is first used, not when the bundle starts (on the phones,
//   where the whole app is one bundle, the signed-in screens are evaluated when first opened). The bundler keeps
//   at the top of a module the requires of modules with side effects, and counts as such every module that
//   reaches React Native's set-up (its generator runtime's package declares side effects);
// - tree shaking of production exports: the exports nothing imports are left out (packages that declare side
//   effects keep their modules);
// - narrowed imports: where a package imports a whole library for one or two of its functions, it gets a small
//   module of ours that hands it just those functions, taken from that library's own files (shims/narrowed.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const narrowed = require('./shims/narrowed');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The package a file belongs to: the name after its last node_modules/ (the app's own files belong to none).
function packageOf(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return undefined;
  return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

// Each of our modules resolves its own imports as the package it stands in for would, so it reaches the copy of
// the library that package would have loaded (the update client has a version library of its own).
const standsInFor = new Map();
for (const [owner, libraries] of Object.entries(narrowed)) {
  const ownerFile = require.resolve(`${owner}/package.json`, { paths: [__dirname] });
  for (const shim of Object.values(libraries)) standsInFor.set(path.join(__dirname, shim), ownerFile);
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const shim = narrowed[packageOf(context.originModulePath)]?.[moduleName];
  if (shim) return { type: 'sourceFile', filePath: path.join(__dirname, shim) };
  const owner = standsInFor.get(context.originModulePath);
  if (owner) return resolve({ ...context, originModulePath: owner }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
