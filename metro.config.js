const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The sandbox, the browser tests and build outputs are not app code.
const escape = dir => path.join(__dirname, dir).replace(/[/\\.]/g, m => `\\${m}`);
const blockList = ['sandbox', 'e2e', 'dist', 'build', 'artifacts'].map(
  dir => new RegExp(`^${escape(dir)}[/\\\\].*`),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: { blockList },
});
