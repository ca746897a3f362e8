// The terminal scanner channel over the host connection: the host calls "barcodeResult" on it.
import { answerScannerCall, type ScannerCallHandler } from '../answerScannerCall';
import type { ScannerChannelPort } from '../ports';
import type { HostConnection } from './hostConnection';

export function createHostScannerChannel(connection: HostConnection): ScannerChannelPort {
  let handler: ScannerCallHandler | undefined;
  connection.handleCalls('scannerChannel', (method, args) => answerScannerCall(handler, method, args));
  return {
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
