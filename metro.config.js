const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

// The sandbox, the browser tests and build outputs are not app code.
const escape = dir => path.join(__dirname, dir).replace(/[/\\.]/g, m => `\\${m}`);
const blockList = ['sandbox', 'e2e', 'dist', 'dist-floor', 'dist-kit', 'build', 'artifacts'].map(
  dir => new RegExp(`^${escape(dir)}[/\\\\].*`),
);

// Packages whose ESM and CommonJS builds both get bundled when Metro sees one import of
// them as a require: every request for them takes the ESM build our own imports resolve to.
const singleBuildPackages = new Set(['i18next', 'react-i18next']);

function resolveRequest(context, moduleName, platform) {
  const resolveAs = singleBuildPackages.has(moduleName)
    ? { ...context, isESMImport: true }
    : context;
  return context.resolveRequest(resolveAs, moduleName, platform);
}

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: { blockList, resolveRequest },
  // A cache of this checkout's own, so parallel builds of other checkouts never share it.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
});
