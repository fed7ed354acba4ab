import { writeFileSync } from 'node:fs';
import qrcode from 'qrcode-generator';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PIXELS = 10;
// The white margin a reader needs around the code, in modules.
const QUIET_ZONE = 4;
// At ten frames a second: two seconds of bare paper, then the code for one second, looped.
const BLANK_FRAMES = 20;
const CODE_FRAMES = 10;

/**
 * Writes a video for Chromium's fake camera (`--use-file-for-fake-video-capture`) that shows
 * bare paper, then one QR code holding `text`, dark on white in the middle of the picture: a
 * YUV4MPEG2 file, a header line and raw 4:2:0 frames (the luma plane, then the two colour
 * planes at half size).
 */
export function writeQRCodeVideo(text: string, file: string): void {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  const side = (modules + 2 * QUIET_ZONE) * MODULE_PIXELS;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const paper = Buffer.alloc(WIDTH * HEIGHT, 235);
  const luma = Buffer.from(paper);
  for (let row = 0; row < modules; row++) {
    for (let column = 0; column < modules; column++) {
      if (!code.isDark(row, column)) continue;
      const x0 = left + (column + QUIET_ZONE) * MODULE_PIXELS;
      const y0 = top + (row + QUIET_ZONE) * MODULE_PIXELS;
      for (let y = y0; y < y0 + MODULE_PIXELS; y++) {
        luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + MODULE_PIXELS);
      }
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = (picture: Buffer) => Buffer.concat([Buffer.from('FRAME\n'), picture, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frames = [
    ...Array.from({ length: BLANK_FRAMES }, () => frame(paper)),
    ...Array.from({ length: CODE_FRAMES }, () => frame(luma)),
  ];
  writeFileSync(file, Buffer.concat([header, ...frames]));
}
