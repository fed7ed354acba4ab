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
// the store's actions, ui/hooks and ui/alerts.
const screenPaths = [
  { name: 'axios', message: 'Requests belong to the API objects: dispatch a store action.' },
  { name: 'react-redux', message: 'Use useAppSelector and useAppDispatch of ui/hooks.' },
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use useSimpleDialog of ui/modals, or showAlert and showError of ui/alerts.',
  },
];
const screenPatterns = [
  {
    regex: '(^|/)api/',
    message: 'Screens reach the backend through store actions; alerts come from ui/alerts.',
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
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    rules: {
      // A press handler may return the promise of its work: the control drops it, and the
      // handler reports its own failures.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      // A caught value is passed on as it came; the token refresh rejects with nothing by contract.
      '@typescript-eslint/prefer-promise-reject-errors': [
        'error',
        { allowEmptyReject: true, allowThrowingAny: true, allowThrowingUnknown: true },
      ],
      // A refused card is thrown as the provider's error record (`StripeError`, no Error), which
      // callers tell by its class; `createError` gives it or a `CommonError`.
      '@typescript-eslint/only-throw-error': [
        'error',
        {
          allow: [
            { from: 'file', name: ['StripeError', 'CommonError'], path: 'src/api/errors.ts' },
          ],
        },
      ],
      // node:test's runner reports a test's failure itself; the promise it returns never rejects.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: [...testFiles, 'jest/**', '**/*.web.ts', '**/*.web.tsx', '**/*.fake.ts'],
    rules: {
      // Stand-ins and mocks implement promise-returning interfaces without awaiting anything;
      // `async` keeps what they throw a rejection, as the real service's would be.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: [...testFiles, 'jest/**'],
    rules: {
      // Tests assert on mocked methods (`expect(Linking.openURL)`), which never use `this`.
      '@typescript-eslint/unbound-method': 'off',
      // Jest hands tests `any` (`jest.requireMock`, `mock.calls`, asymmetric matchers, the
      // sandbox's JSON replies); the app's own code keeps these checks.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  // Plain JavaScript (configs, scripts) has no types to check.
  { files: ['**/*.js', '**/*.cjs', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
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
  // The app writes to the console only through its logger. Tests and the jest set-up read or
  // quiet the console; scripts, the sandbox and the browser tests print their own output.
  { rules: { 'no-console': 'error' } },
  {
    files: ['src/app/logger.ts', ...testFiles, 'jest/**', 'scripts/**', 'sandbox/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
