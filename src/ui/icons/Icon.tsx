import { createIconSet } from '@react-native-vector-icons/common';
import { glyphMap } from './glyphMap';
import { ICON_FONT_FAMILY } from './iconNames';

/**
 * The app's icon, drawn from the icon package's font with a map of only the glyphs the app
 * uses. Phones register the package's font file natively; the web build declares a subset of
 * it (`registerIconFonts`).
 */
export const Icon = createIconSet(glyphMap, {
  postScriptName: ICON_FONT_FAMILY,
  fontFileName: `${ICON_FONT_FAMILY}.ttf`,
});
