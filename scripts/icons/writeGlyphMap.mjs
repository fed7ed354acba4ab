// Writes the app's glyph map: the code points of the icon names the app draws, taken from the
// icon package's own map, so that no build carries the package's map of every glyph.
// Run: node scripts/icons/writeGlyphMap.mjs (after changing src/ui/icons/iconNames.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const packageMap = require('@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json');
const source = readFileSync(new URL('../../src/ui/icons/iconNames.ts', import.meta.url), 'utf8');
const list = /ICON_NAMES = \[([^\]]*)\]/.exec(source);
if (!list) throw new Error('No ICON_NAMES list in iconNames.ts');
const names = [...list[1].matchAll(/'([^']+)'/g)].map(match => match[1]).sort();

const lines = names.map(name => {
  const codePoint = packageMap[name];
  if (typeof codePoint !== 'number') throw new Error(`The icon font has no glyph "${name}"`);
  const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
  return `  ${key}: 0x${codePoint.toString(16)},`;
});
writeFileSync(
  new URL('../../src/ui/icons/glyphMap.ts', import.meta.url),
  `// Written by scripts/icons/writeGlyphMap.mjs from the icon package's map: do not edit.
import type { IconName } from './iconNames';

/** The code point of each icon the app draws. */
export const glyphMap: Readonly<Record<IconName, number>> = {
${lines.join('\n')}
};
`,
);
