import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import appConfig from '../vite.config.mts';

// The test pages (the start-up floors, the kit, the component bench): one shared page, each
// built with the app's own build settings from its own entry into its own folder, where the
// sandbox serves it as the site's index.

const PAGE = fileURLToPath(new URL('page.html', import.meta.url));
const ENTRY = '/@test-page-entry';

function testPage(entry: string, title: string): Plugin {
  return {
    name: 'test-page',
    resolveId: source => (source === ENTRY ? entry : null),
    transformIndexHtml: html => html.replace('<title>Test page</title>', `<title>${title}</title>`),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['page.html'];
        if (page) page.fileName = 'index.html';
      },
    },
  };
}

/** The build settings of the test page drawn by `entry` (a path from `e2e/`) into `dist-<name>`. */
export function testPageConfig(options: {
  name: string;
  entry: string;
  title: string;
}): UserConfig {
  return mergeConfig(
    appConfig,
    defineConfig({
      root: fileURLToPath(new URL('.', import.meta.url)),
      plugins: [testPage(fileURLToPath(new URL(options.entry, import.meta.url)), options.title)],
      build: {
        outDir: fileURLToPath(new URL(`../dist-${options.name}`, import.meta.url)),
        emptyOutDir: true,
        // Named as the app's entry is, so that its chunk is built as the app's own.
        rolldownOptions: { input: { index: PAGE } },
      },
    }),
  );
}
