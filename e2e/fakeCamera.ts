import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { qrMatrix } from './qrMatrix';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

/**
 * A Y4M video (YUV 4:2:0) showing one QR code, black on white with its quiet zone, in the middle
 * of a 640 × 480 frame: what Chromium's fake camera plays in a loop.
 */
function qrVideo(text: string): Buffer {
  const modules = qrMatrix(text);
  const quiet = 4;
  const span = modules.length + 2 * quiet;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 0xc0);
  for (let y = 0; y < span * scale; y += 1) {
    for (let x = 0; x < span * scale; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && col >= 0 && row < modules.length && col < modules.length && modules[row][col];
      luma[(top + y) * WIDTH + left + x] = dark ? 0x00 : 0xff;
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 0x80);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** The Chromium flags that make a camera of a Y4M file showing `text` as a QR code. */
export function fakeCameraArgs(text: string): string[] {
  const file = join(mkdtempSync(join(tmpdir(), 'cuprevia-camera-')), 'qr.y4m');
  writeFileSync(file, qrVideo(text));
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
