// Camera QR reader for the browser: getUserMedia for the picture, the built-in BarcodeDetector
// when it reads QR codes, else the zxing decoder, loaded only when the camera is first used.
import type { CameraPort, CameraSide, ScannedCode } from '../ports';

interface DetectedBarcode {
  rawValue: string;
  /** The detector's name of the format, such as "qr_code" or "code_128". */
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The wait between the end of one detection and the start of the next, so a slow detection
 * lengthens the cycle.
 */
const DETECT_INTERVAL_MS = 150;

/** A detector's format as the zxing decoder names it ("code_128" is CODE_128, "pdf417" PDF_417). */
function zxingName(format: string): string {
  return format === 'pdf417' ? 'PDF_417' : format.toUpperCase();
}

/** A message the camera page can show as it is. */
export function describeCameraError(error: unknown): string {
  // The choice goes by the error's name. A thrown value that is no error object gets '' and ends
  // at the general message.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return '카메라 사용 권한이 없습니다. 설정에서 카메라를 허용해 주세요.';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '카메라를 찾을 수 없습니다.';
  if (name === 'NotReadableError') return '카메라를 사용할 수 없습니다. 다른 앱이 사용 중인지 확인해 주세요.';
  return '카메라를 시작할 수 없습니다.';
}

/** The platform's detector, asked for every format it reads; used only when it reads QR codes too. */
async function qrDetector(): Promise<BarcodeDetectorLike | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    // The class can exist without QR support, so the list is asked first. A missing class, a
    // missing format and a failed query all give undefined, which sends start to the zxing
    // decoder.
    const formats = await Detector.getSupportedFormats();
    return formats.includes('qr_code') ? new Detector({ formats }) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The requested facingMode is only a preference, so the camera that opened may face the other way.
 * Its own settings win; the asked side stands when they report nothing or another direction.
 */
function sideOf(stream: MediaStream, asked: CameraSide): CameraSide {
  const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  return asked;
}

export function createWebCamera(): CameraPort {
  let generation = 0;
  let currentSide: CameraSide = 'back';
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let stopDecoding: (() => void) | undefined;
  let paused = false;

  const release = () => {
    stopDecoding?.();
    stopDecoding = undefined;
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
    if (video) video.srcObject = null;
    video = undefined;
  };

  const detectLoop = (
    detector: BarcodeDetectorLike,
    element: HTMLVideoElement,
    onCode: (code: ScannedCode) => void,
  ) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = true;
    const tick = async () => {
      if (!running) return;
      try {
        const found = await detector.detect(element);
        const first = found[0];
        if (running && !paused && first) onCode({ text: first.rawValue, format: zxingName(first.format) });
      } catch {
        // A frame that cannot be read yet (video still starting) is skipped.
      }
      if (running) timer = setTimeout(() => void tick(), DETECT_INTERVAL_MS);
    };
    void tick();
    return () => {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  };

  return {
    async start(element, side, onCode) {
      release();
      const mine = ++generation;
      paused = false;
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('이 기기에서는 카메라를 사용할 수 없습니다.');
      let opened: MediaStream;
      try {
        opened = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: side === 'front' ? 'user' : 'environment' },
        });
      } catch (error) {
        throw new Error(describeCameraError(error), { cause: error });
      }
      if (mine !== generation) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      video = element;
      currentSide = sideOf(opened, side);
      const deliver = (code: ScannedCode) => {
        if (mine === generation && !paused) onCode(code);
      };
      const detector = await qrDetector();
      if (detector) {
        element.srcObject = opened;
        element.muted = true;
        element.playsInline = true;
        await element.play().catch(() => undefined);
        if (mine === generation) stopDecoding = detectLoop(detector, element, deliver);
        return;
      }
      // Every format the decoder knows: item-number barcodes are read as well as label QR codes.
      const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await Promise.all([
        import('@zxing/browser'),
        import('@zxing/library'),
      ]);
      if (mine !== generation) return;
      const controls = await new BrowserMultiFormatReader().decodeFromStream(opened, element, (result) => {
        if (result) deliver({ text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] });
      });
      if (mine === generation) stopDecoding = () => controls.stop();
      else controls.stop();
    },
    pause() {
      paused = true;
      video?.pause();
    },
    stop() {
      generation++;
      paused = true;
      release();
    },
    side: () => currentSide,
  };
}
