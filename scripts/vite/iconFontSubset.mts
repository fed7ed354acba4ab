import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const MODULE = 'virtual:icon-font';
const RESOLVED = `\0${MODULE}`;

// The app's glyph map, which its own script writes (one code point a line, in hex).
const GLYPH_MAP = fileURLToPath(new URL('../../src/ui/icons/glyphMap.ts', import.meta.url));

/** The icon package's font cut down to the glyphs of the app's glyph map, as WOFF2. */
export async function iconFontSubset(): Promise<Buffer> {
  const codePoints = [...(await readFile(GLYPH_MAP, 'utf8')).matchAll(/: 0x([0-9a-f]+),/g)].map(
    match => parseInt(match[1], 16),
  );
  if (codePoints.length === 0) throw new Error(`No code points in ${GLYPH_MAP}`);
  const font = await readFile(
    require.resolve('@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf'),
  );
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

/**
 * `virtual:icon-font`: the URL of the icon font made at build time from the package's own font
 * and the app's glyph map, so the browser fetches only the glyphs the app draws.
 */
export function iconFont(): Plugin {
  let serving = false;
  let font: Promise<Buffer> | undefined;
  return {
    name: 'orvela:icon-font',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    buildStart() {
      // Made beside the rest of the build rather than when the module is first asked for.
      font = iconFontSubset();
      font.catch(() => undefined);
      this.addWatchFile(GLYPH_MAP);
    },
    resolveId(id) {
      return id === MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      font ??= iconFontSubset();
      const subset = await font;
      // The dev server has no output to write it to; it is a few hundred bytes.
      if (serving) {
        return `export default ${JSON.stringify(`data:font/woff2;base64,${subset.toString('base64')}`)};`;
      }
      const ref = this.emitFile({ type: 'asset', name: 'icons.woff2', source: subset });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
