// Written by scripts/icons/writeGlyphMap.mjs from the icon package's map: do not edit.
import type { IconName } from './iconNames';

/** The code point of each icon the app draws. */
export const glyphMap: Readonly<Record<IconName, number>> = {
  check: 0xf012c,
};
