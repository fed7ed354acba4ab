/** @type {import('jest').Config} */
// Packages that ship untranspiled ESM (or Flow/JSX) and must go through babel.
const esmPackages = [
  '(jest-)?react-native(-[^/]+)?',
  '@react-native(-[^/]+)?',
  '@react-navigation',
  '@gorhom',
  '@fullstory',
  '@stripe',
  'immer',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'reselect',
  'url-join',
  'jwt-decode',
];

module.exports = {
  preset: '@react-native/jest-preset',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/native-mocks.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/build/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/build/'],
  transform: {
    '^.+\\.(js|mjs|ts|tsx)$': 'babel-jest',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp|ttf|otf)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
};
