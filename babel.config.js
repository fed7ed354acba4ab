// Jest runs CommonJS: lazily loaded screens' import() must become require() there.
// Metro and Vite resolve import() themselves.
const testOnly = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [...testOnly, 'react-native-worklets/plugin'], // worklets must stay last (Reanimated 4)
};
