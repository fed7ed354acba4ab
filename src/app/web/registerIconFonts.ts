/// <reference lib="dom" />
// Native builds bundle the icon font; the browser needs it declared with @font-face.
import mdiFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf';

/** Declares the vector-icon font for the browser build. */
export function registerIconFonts(): void {
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: 'MaterialDesignIcons'; src: url(${mdiFont}) format('truetype'); }`;
  document.head.appendChild(style);
}
