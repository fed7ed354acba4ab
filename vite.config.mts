import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import {
  colorLoadedWhenCalled,
  keyboardAwareListsWithoutSideEffects,
  navigationFrameWithoutForcedLayout,
  reactNativeWebDirectImports,
  reactNativeWebLazyAnimatedLists,
  reactNativeWebParts,
  styleRulesWithoutRefusals,
  stylesCompiledWhenDrawn,
} from './scripts/vite/reactNativeWebParts.mts';
import { babelPlugins } from './scripts/vite/babelPlugins.mts';
import { compiledOnLoad, type ChunkFacts } from './scripts/vite/compiledOnLoad.mts';
import { iconFont } from './scripts/vite/iconFontSubset.mts';
import { moduleClosure } from './scripts/vite/moduleClosure.mts';
import { reactImportedOnce } from './scripts/vite/reactImportedOnce.mts';
import { runBeforeEntry } from './scripts/vite/runBeforeEntry.mts';

const library = (names: string) => new RegExp(`node_modules[\\\\/](?:${names})[\\\\/]`);

/** Whether the module `id` is the project's `file` (a path from the project's root). */
const isFile = (id: string, file: string) => id.replaceAll('\\', '/').endsWith(`/${file}`);

// The login screen opens a fresh start. What it imports beyond the start-up code comes as one
// script beside its own, instead of ten small ones that the browser asks for and compiles one
// by one: the app's modules outside the screens and the libraries drawn with them (the
// keyboard-aware scroll view and the react-native-web parts it and the inputs use).
const LOGIN_SCREEN = 'src/screens/signup/LoginView.tsx';
const loginScreen = moduleClosure(LOGIN_SCREEN);
const LOGIN_LIBRARIES = library(
  'react-native-keyboard-aware-scroll-view|prop-types|react-native-iphone-x-helper|' +
    'react-native-web[\\\\/]dist[\\\\/]exports[\\\\/](?:useWindowDimensions|Keyboard|ActivityIndicator|findNodeHandle)',
);
const loginPart = (id: string) =>
  loginScreen.holds(id) &&
  (/node_modules/.test(id) ? LOGIN_LIBRARIES.test(id) : !/[\\/]src[\\/]screens[\\/]/.test(id));

// Most of the app's start-up code, of the store's libraries (which set up every slice at start)
// and, at a fresh start, of the login screen's code runs before the first text: the browser
// compiles them as they load (not the other libraries, half or more of whose code the first
// screen never calls). The data layer runs less of itself before the first text (its requests
// wait for later screens), but compiled with the rest it costs the start nothing more.
const runsWholeAtStart = (chunk: ChunkFacts) =>
  chunk.name === 'index' ||
  chunk.name === 'data' ||
  chunk.name === 'state' ||
  chunk.name === 'login' ||
  (chunk.facadeModuleId !== null && isFile(chunk.facadeModuleId, LOGIN_SCREEN));

// Run ahead of the app's entry, while the rest of the start-up code is still compiling.
const RENDERER_WARM_UP = 'src/app/web/warmUpRenderer.ts';

// The store, the API clients and the models.
const APP_DATA_LAYER = /[\\/]src[\\/](?:store|api|models)[\\/]/;

// The sandbox serves the built app; the dev server proxies the backend to it.
const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

export default defineConfig({
  plugins: [
    loginScreen.plugin,
    reactImportedOnce(),
    reactNativeWebParts(),
    reactNativeWebLazyAnimatedLists(),
    keyboardAwareListsWithoutSideEffects(),
    navigationFrameWithoutForcedLayout(),
    styleRulesWithoutRefusals(),
    stylesCompiledWhenDrawn(),
    colorLoadedWhenCalled(),
    reactNativeWeb(),
    iconFont(),
    // Reanimated worklets need their Babel plugin on web too, as Metro applies it:
    // app code plus the libraries that write their own worklets.
    babelPlugins({
      include: /\.(?:[jt]sx?|[cm][jt]s)(?:$|\?)/,
      exclude:
        /node_modules[\\/](?!(react-native-reanimated-carousel|@gorhom[\\/]bottom-sheet)[\\/])/,
      plugins: ['react-native-worklets/plugin'],
    }),
    react(),
    reactNativeWebDirectImports(),
    compiledOnLoad(runsWholeAtStart),
    runBeforeEntry({
      page: fileURLToPath(new URL('index.html', import.meta.url)),
      module: fileURLToPath(new URL(RENDERER_WARM_UP, import.meta.url)),
      name: 'warm-up',
    }),
  ],
  server: { proxy: { '/api': { target: sandbox, changeOrigin: true } } },
  // Pictures load as files when drawn rather than as text inside the start-up bundle.
  build: {
    chunkSizeWarningLimit: 4000,
    assetsInlineLimit: 0,
    // The browser compiles each script on a background thread of its own while it arrives, so
    // the start-up code comes as a few scripts of similar size, compiled side by side instead of
    // as one long file: react-dom, react-native-web, the store's libraries, the other libraries
    // and the app's own code, the last in two (its data layer, and the rest), as the browser
    // compiles it whole.
    // Left to itself, the bundler would cut what the screens share with the start-up code into
    // many small scripts, which the browser fetches a few at a time. The groups of the other
    // libraries and of the app's code take start-up modules only, not their imports: following
    // imports would pull in whole libraries of which only the screens use parts.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: library('react-dom|react|scheduler'), tags: ['$initial'] },
            { name: 'react-native-web', test: library('react-native-web'), tags: ['$initial'] },
            {
              name: 'state',
              test: library('@reduxjs[\\\\/]toolkit|immer|redux|reselect|react-redux|redux-thunk'),
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            {
              name: 'libraries',
              test: /node_modules/,
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            {
              name: 'data',
              test: APP_DATA_LAYER,
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            {
              name: 'index',
              // The warm-up stays a script of its own: it must not wait for the app's code.
              test: (id: string) => !isFile(id, RENDERER_WARM_UP),
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            { name: 'login', test: loginPart, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
