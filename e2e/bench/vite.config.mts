import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.mts';

// The app's own build settings, on the page that shows shared components on their own.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-bench', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
