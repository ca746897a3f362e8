// The host's calls on the terminal scanner channel. Every call is answered with success and no value
// once the app's handler has taken it: a failing handler is logged here, never answered as an error.
// The web view and host adapters both answer through this.
import type { ScannerChannelPort } from './ports';

export type ScannerCallHandler = Parameters<ScannerChannelPort['setMethodCallHandler']>[0];

export async function answerScannerCall(
  handler: ScannerCallHandler | undefined,
  method: string,
  args: unknown,
): Promise<null> {
  if (!handler) return null;
  try {
    await handler(method, args);
  } catch (error) {
    console.log(`scanner channel handler failed: ${String(error)}`);
  }
  return null;
}
