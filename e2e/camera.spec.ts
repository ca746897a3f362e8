/*
 * Feeds Chromium a generated video of a QR code as its camera and checks that scanning fills the
 * search field and removes the video element.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { writeQrVideo } from '../scripts/qrVideo';
import { expectHome, logIn, resetSimulator, tab } from './helpers';

const LABEL = 'ST-1001|L 261221-01|12.5|4711|S|MADE IN KOREA';
/**
 * The video is written while the module loads, because the browser needs the path at launch. A
 * fresh temporary directory keeps parallel workers from sharing the file.
 */
const video = join(mkdtempSync(join(tmpdir(), 'wms-camera-')), 'qr.y4m');
writeQrVideo(video, LABEL);

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});

test('the camera page reads a QR code from the camera and closes with its text', async ({ page }) => {
  await resetSimulator(page);
  await logIn(page);
  await expectHome(page);
  await tab(page, '검색');
  await page.getByRole('button', { name: '카메라 스캔' }).first().click();
  // The search tab takes the label's item number, the part before the first "|".
  await expect(page.getByRole('textbox', { name: '검색어' })).toHaveValue('ST-1001', { timeout: 15_000 });
  await expect(page.locator('video')).toHaveCount(0);
});
