// The terminal scanner channel in a web view: the host posts {channel, method, args} to the page
// with a message port for the answer. Messages from any other window or origin are ignored.
import { answerScannerCall, type ScannerCallHandler } from '../answerScannerCall';
import type { ScannerChannelPort } from '../ports';

export const SCANNER_CHANNEL = 'com.quenlab.velmora/scanner';

interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

function asChannelCall(data: unknown): ChannelCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const call = data as Record<string, unknown>;
  if (call.channel !== SCANNER_CHANNEL || typeof call.method !== 'string') return undefined;
  return { channel: SCANNER_CHANNEL, method: call.method, args: call.args };
}

export function createWebScannerChannel(
  target: Window = window,
  allowedOrigins: readonly string[] = [],
): ScannerChannelPort {
  let handler: ScannerCallHandler | undefined;

  const fromHost = (event: MessageEvent): boolean => event.source === target || allowedOrigins.includes(event.origin);

  target.addEventListener('message', (event: MessageEvent) => {
    if (!fromHost(event)) return;
    const call = asChannelCall(event.data);
    if (!call) return;
    const reply = event.ports[0];
    void answerScannerCall(handler, call.method, call.args).then((result) => reply?.postMessage({ result }));
  });

  return {
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
