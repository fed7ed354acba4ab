// A browser knows the brand's typeface only where the system has it installed; everywhere
// else the text falls back to the system's sans-serif fonts, never to the page's serif
// default. No font file is fetched. react-native-web expands "System" to the platform's
// own user-interface fonts.
const fallback = '"Avenir Next", Avenir, System, "Helvetica Neue", "Liberation Sans", sans-serif';

/** The theme's font families for the browser: the brand's face first, then system fonts. */
export const fontFamily = {
  light: `AvenirNext-UltraLight, ${fallback}`,
  regular: `AvenirNext-Medium, ${fallback}`,
  bold: `AvenirNext-Bold, ${fallback}`,
  demiBold: `AvenirNext-DemiBold, ${fallback}`,
};
