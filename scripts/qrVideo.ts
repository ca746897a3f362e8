// Writes a short .y4m video showing one QR code, for Chromium's fake camera in the browser tests.
import { writeFileSync } from 'node:fs';
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';

/**
 * Width and height must stay even, because 4:2:0 chroma planes are half as wide and half as high.
 */
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

export function writeQrVideo(path: string, text: string): void {
  const size = 360;
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.CHARACTER_SET, 'UTF-8']]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
  // Luma starts at video white, 235; dark modules are then set to video black, 16.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  // Centres the code: left is (640 - 360) / 2 = 140 and top is (480 - 360) / 2 = 60.
  const left = (WIDTH - size) / 2;
  const top = (HEIGHT - size) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // Both chroma planes together, 320 x 240 x 2 bytes; 128 is neutral, so the picture is grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
