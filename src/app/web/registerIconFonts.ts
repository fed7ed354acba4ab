/// <reference lib="dom" />
// Native builds bundle the icon font; the browser needs it declared with @font-face.
import iconFont from 'virtual:icon-font';
import { ICON_FONT_FAMILY } from '../../ui/icons/iconNames';

/** Declares the vector-icon font for the browser build. */
export function registerIconFonts(): void {
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: '${ICON_FONT_FAMILY}'; src: url(${iconFont}) format('woff2'); }`;
  document.head.appendChild(style);
}
