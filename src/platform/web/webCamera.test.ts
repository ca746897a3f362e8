/*
 * Starts the web camera on a stubbed detector and media stream, and checks that a detected format
 * reaches the listener under its zxing name and that stopping the camera ends the track.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createWebCamera } from './webCamera';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['code_128', 'ST-1001', 'CODE_128'],
  ['pdf417', 'ST-1001', 'PDF_417'],
  ['qr_code', 'B1030|L1|6|101|S|MADE IN KOREA', 'QR_CODE'],
])("names a code by the format the platform's detector read (%s)", async (format, text, named) => {
  class FakeDetector {
    /**
     * Must include qr_code, or start would pass over this detector and load the zxing decoder.
     */
    static getSupportedFormats = () => Promise.resolve(['qr_code', 'code_128']);
    detect = () => Promise.resolve([{ rawValue: text, format }]);
  }
  vi.stubGlobal('BarcodeDetector', FakeDetector);
  const track = { stop: vi.fn(), getSettings: () => ({ facingMode: 'environment' }) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } });
  const video = document.createElement('video');
  video.play = () => Promise.resolve();
  const codes: { text: string; format: string }[] = [];
  const camera = createWebCamera();
  await camera.start(video, 'back', (code) => codes.push(code));
  // The detect loop runs unawaited, so start can resolve before the first code is delivered.
  await vi.waitFor(() => expect(codes.length).toBeGreaterThan(0));
  camera.stop();
  expect(codes[0]).toEqual({ text, format: named });
  expect(track.stop).toHaveBeenCalled();
});
