import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const testFiles = ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'];

// Native SDKs live behind our modules in src/app/services; everything else imports those.
const sdkPackages = {
  group: [
    '@stripe/*',
    '@react-native-firebase/*',
    '@fullstory/*',
    'react-native-keychain',
    '@react-native-async-storage/*',
    '@react-native-community/geolocation',
    'react-native-permissions',
    'react-native-share',
    'react-native-file-viewer',
    'react-native-blob-util',
  ],
  message: 'SDKs are imported only by their module in src/app/services: import that module.',
};

// Screens and shared domain components reach the backend, the store and alerts only through
// the store's actions, ui/hooks and api/alerts.
const screenPaths = [
  { name: 'axios', message: 'Requests belong to the API objects: dispatch a store action.' },
  { name: 'react-redux', message: 'Use useAppSelector and useAppDispatch of ui/hooks.' },
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use useSimpleDialog of ui/modals, or showAlert and showError of api/alerts.',
  },
];
const screenPatterns = [
  {
    regex: '(^|/)api/(?!alerts$)',
    message: 'Screens reach the backend through store actions; alerts come from api/alerts.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-floor/',
      'dist-floor-stack/',
      'dist-kit/',
      'dist-bench/',
      'build/',
      'artifacts/',
      'coverage/',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.jest, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/services/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkPackages] }] },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: screenPaths, patterns: [sdkPackages, ...screenPatterns] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
