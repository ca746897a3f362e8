// The host side of the terminal scanner channel, driven by tests.
import type { ScannerCallHandler } from '../answerScannerCall';
import type { ScannerChannelPort } from '../ports';

export interface MemoryScannerChannel extends ScannerChannelPort {
  /** The host delivers one read: "barcodeResult" with the text; gives the handler's answer. */
  emit(text: string): Promise<unknown>;
  call(method: string, args: unknown): Promise<unknown>;
  hasHandler(): boolean;
}

export function createMemoryScannerChannel(): MemoryScannerChannel {
  let handler: ScannerCallHandler | undefined;
  const call = (method: string, args: unknown): Promise<unknown> =>
    handler ? handler(method, args) : Promise.reject(new Error(`no handler for ${method}`));
  return {
    setMethodCallHandler(next) {
      handler = next;
    },
    hasHandler: () => handler !== undefined,
    call,
    emit: (text) => call('barcodeResult', text),
  };
}
