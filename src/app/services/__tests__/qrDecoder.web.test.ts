/*
 * Draws QR codes into raw RGBA pixels and checks that decodeQRCode gives back the exact text, or
 * undefined when the picture holds no code.
 */
import qrcode from 'qrcode-generator';
import { decodeQRCode } from '../qrDecoder.web';

const MODULE = 4;
const QUIET_ZONE = 4;

/** An RGBA picture of a QR code holding `text`, in the given shades of its modules and paper. */
function picture(text: string, dark: number, light: number) {
  // Type 0 lets the library pick the smallest size that holds the text.
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  // A code of 21 modules gives (21 + 8) * 4 = 116 pixels a side.
  const side = (modules + 2 * QUIET_ZONE) * MODULE;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels in the margin give indexes outside the code, such as -4 for y = 0, and are painted
      // light.
      const row = Math.floor(y / MODULE) - QUIET_ZONE;
      const column = Math.floor(x / MODULE) - QUIET_ZONE;
      const inCode = row >= 0 && column >= 0 && row < modules && column < modules;
      const shade = inCode && code.isDark(row, column) ? dark : light;
      pixels.set([shade, shade, shade, 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

describe('decodeQRCode', () => {
  it('reads the text of a printed code as it is, case and all', () => {
    const { pixels, side } = picture('welcome10', 20, 235);
    expect(decodeQRCode(pixels, side, side)).toBe('welcome10');
  });

  it('finds nothing on bare paper', () => {
    const side = 120;
    expect(decodeQRCode(new Uint8ClampedArray(side * side * 4).fill(235), side, side)).toBe(
      undefined,
    );
  });
});
