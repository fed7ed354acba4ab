import type { MaterialDesignIconsIconName } from '@react-native-vector-icons/material-design-icons';

/**
 * The icons the app draws. The glyph map (`glyphMap.ts`, written by
 * `node scripts/icons/writeGlyphMap.mjs`) and the web build's font hold these alone: a name
 * added here fails the type check until the map is written again.
 */
export const ICON_NAMES = ['check'] as const satisfies readonly MaterialDesignIconsIconName[];

export type IconName = (typeof ICON_NAMES)[number];

/** The family the phones register the package's font under, and the web build its subset. */
export const ICON_FONT_FAMILY = 'MaterialDesignIcons';
