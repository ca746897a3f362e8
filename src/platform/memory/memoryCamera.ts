// A camera reader whose codes come from the test.
import type { CameraPort, CameraSide, ScannedCode } from '../ports';

export interface MemoryCamera extends CameraPort {
  /** Delivers a code to the running, unpaused reader; false when nothing took it. */
  emitCode(text: string, format?: string): boolean;
  /** The next start rejects with this message. */
  failNextStart(message: string): void;
  isRunning(): boolean;
  isPaused(): boolean;
  readonly starts: CameraSide[];
}

export function createMemoryCamera(): MemoryCamera {
  const starts: CameraSide[] = [];
  let side: CameraSide = 'back';
  let onCode: ((code: ScannedCode) => void) | undefined;
  let paused = false;
  let startFailure: string | undefined;

  return {
    starts,
    emitCode(text, format = 'QR_CODE') {
      if (!onCode || paused) return false;
      onCode({ text, format });
      return true;
    },
    failNextStart(message) {
      startFailure = message;
    },
    isRunning: () => onCode !== undefined,
    isPaused: () => paused,

    start(_video, nextSide, listener) {
      starts.push(nextSide);
      if (startFailure !== undefined) {
        const message = startFailure;
        startFailure = undefined;
        return Promise.reject(new Error(message));
      }
      side = nextSide;
      onCode = listener;
      paused = false;
      return Promise.resolve();
    },
    pause() {
      paused = true;
    },
    stop() {
      onCode = undefined;
      paused = false;
    },
    side: () => side,
  };
}
