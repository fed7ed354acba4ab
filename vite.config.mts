import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import reactNativeWeb from 'vite-plugin-react-native-web';
import {
  keyboardAwareListsWithoutSideEffects,
  reactNativeWebDirectImports,
  reactNativeWebLazyAnimatedLists,
  reactNativeWebParts,
} from './scripts/vite/reactNativeWebParts.mts';

// The sandbox serves the built app; the dev server proxies the backend to it.
const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

export default defineConfig({
  plugins: [
    reactNativeWebParts(),
    reactNativeWebLazyAnimatedLists(),
    keyboardAwareListsWithoutSideEffects(),
    reactNativeWeb(),
    // Reanimated worklets need their Babel plugin on web too, as Metro applies it:
    // app code plus the libraries that write their own worklets.
    babel({
      include: /\.(?:[jt]sx?|[cm][jt]s)(?:$|\?)/,
      exclude:
        /node_modules[\\/](?!(react-native-reanimated-carousel|@gorhom[\\/]bottom-sheet)[\\/])/,
      plugins: ['react-native-worklets/plugin'],
    }),
    react(),
    reactNativeWebDirectImports(),
  ],
  server: { proxy: { '/api': { target: sandbox, changeOrigin: true } } },
  // Pictures load as files when drawn rather than as text inside the start-up bundle.
  build: { chunkSizeWarningLimit: 4000, assetsInlineLimit: 0 },
});
