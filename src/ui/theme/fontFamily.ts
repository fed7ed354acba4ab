/** The theme's font families: the platform names of the brand's typeface. */
export const fontFamily = {
  light: 'AvenirNext-UltraLight',
  regular: 'AvenirNext-Medium',
  bold: 'AvenirNext-Bold',
  demiBold: 'AvenirNext-DemiBold',
};
