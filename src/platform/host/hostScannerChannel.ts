// The terminal scanner channel: the host calls "barcodeResult" on it. Every call is answered with
// success once the app's handler has taken it, also when the handler fails.
import type { ScannerChannelPort } from '../ports';
import type { CallHandler, HostConnection } from './hostConnection';

export function createHostScannerChannel(connection: HostConnection): ScannerChannelPort {
  let handler: CallHandler | undefined;
  connection.handleCalls('scannerChannel', async (method, args) => {
    if (!handler) return null;
    try {
      await handler(method, args);
    } catch (error) {
      console.log(`scanner channel handler failed: ${String(error)}`);
    }
    return null;
  });
  return {
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
