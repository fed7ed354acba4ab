const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

// The sandbox, the browser tests and build outputs are not app code.
const escape = dir => path.join(__dirname, dir).replace(/[/\\.]/g, m => `\\${m}`);
const blockList = ['sandbox', 'e2e', 'dist', 'dist-floor', 'dist-kit', 'build', 'artifacts'].map(
  dir => new RegExp(`^${escape(dir)}[/\\\\].*`),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: { blockList },
  // A cache of this checkout's own, so parallel builds of other checkouts never share it.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
});
