import jsQR from 'jsqr';

/** The text of the QR code in an RGBA picture, or nothing when none is found. */
export function decodeQRCode(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): string | undefined {
  // A camera sees dark codes on light paper; inverted codes are not ours.
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? undefined;
}
