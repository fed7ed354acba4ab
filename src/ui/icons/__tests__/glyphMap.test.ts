/*
 * Checks the app's glyph map from two sides: its keys are exactly the names in `ICON_NAMES`, and
 * each code point equals the icon package's own.
 */
import packageGlyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { glyphMap } from '../glyphMap';
import { ICON_NAMES } from '../iconNames';

describe('the app glyph map', () => {
  it('holds every name the app draws, and nothing else', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
  });

  it.each(ICON_NAMES)('draws "%s" with the code point of the icon package', name => {
    expect(glyphMap[name]).toBe((packageGlyphMap as Record<string, number>)[name]);
  });
});
