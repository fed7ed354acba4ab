import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { babelPlugins } from './scripts/vite/babelPlugins.mts';
import { chunkGroups, RENDERER_WARM_UP } from './scripts/vite/chunkGroups.mts';
import { compiledOnLoad } from './scripts/vite/compiledOnLoad.mts';
import { iconFont } from './scripts/vite/iconFontSubset.mts';
import { reactImportedOnce } from './scripts/vite/reactImportedOnce.mts';
import { reactNativeWebParts } from './scripts/vite/reactNativeWebParts.mts';
import { runBeforeEntry } from './scripts/vite/runBeforeEntry.mts';

// Other libraries' own code is changed only by the patches in `patches/` (see its README).

const chunks = chunkGroups();

// The sandbox serves the built app; the dev server proxies the backend to it.
const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

export default defineConfig({
  plugins: [
    chunks.plugin,
    reactImportedOnce(),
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
    reactNativeWebParts(),
    compiledOnLoad(chunks.runsWholeAtStart),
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
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
});
