const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  // The sandbox and browser tests are development tools, not app code.
  resolver: { blockList: [/\/sandbox\/.*/, /\/e2e\/.*/, /\/dist\/.*/] },
});
