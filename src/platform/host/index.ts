// Finds the host and builds its adapters. In the simulator the page asks the simulator for the
// run's token (served to loopback pages of the same origin only) and opens the WebSocket with it.
import type { Platform } from '../ports';
import { createHostApp } from './hostApp';
import { createHostBluetooth } from './hostBluetooth';
import { HostConnection, openWebSocketTransport } from './hostConnection';
import type { WebSocketFactory } from './hostConnection';
import { createHostPrinterLink } from './hostPrinterLink';
import { createHostPush } from './hostPush';
import { createHostScannerChannel } from './hostScannerChannel';
import { createHostTcpProbe } from './hostTcpProbe';
import { HOST_PATH, HOST_TOKEN_PATH, argFields } from './protocol';
import { errorText } from '../../utils/errorText';

export type HostAdapters = Pick<Platform, 'app' | 'bluetooth' | 'push' | 'printerLink' | 'tcpProbe' | 'scannerChannel'>;

export function createHostAdapters(connection: HostConnection): HostAdapters {
  return {
    app: createHostApp(connection),
    bluetooth: createHostBluetooth(connection),
    push: createHostPush(connection),
    printerLink: createHostPrinterLink(connection),
    tcpProbe: createHostTcpProbe(connection),
    scannerChannel: createHostScannerChannel(connection),
  };
}

export interface ConnectHostOptions {
  /** The page's origin, as http(s)://host:port. */
  origin?: string;
  /** The whole look-up gives up after this long. */
  timeoutMs?: number;
  fetchFn?: typeof fetch;
  webSocket?: WebSocketFactory;
}

export const CONNECT_HOST_TIMEOUT_MS = 1_500;

async function fetchToken(origin: string, fetchFn: typeof fetch, timeoutMs: number): Promise<string | undefined> {
  const response = await fetchFn(origin + HOST_TOKEN_PATH, {
    signal: AbortSignal.timeout(timeoutMs),
    cache: 'no-store',
    credentials: 'omit',
  });
  if (!response.ok) return undefined;
  const token = argFields(await response.json())['token'];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The host's adapters when a host answers within the time limit, else undefined. Never rejects. */
export async function connectHost(options: ConnectHostOptions = {}): Promise<HostAdapters | undefined> {
  const origin = options.origin ?? (typeof location === 'undefined' ? '' : location.origin);
  const timeoutMs = options.timeoutMs ?? CONNECT_HOST_TIMEOUT_MS;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const started = Date.now();
  try {
    const token = await fetchToken(url.origin, options.fetchFn ?? fetch, timeoutMs);
    if (token === undefined) return undefined;
    const remaining = Math.max(1, timeoutMs - (Date.now() - started));
    const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const address = `${scheme}//${url.host}${HOST_PATH}?token=${encodeURIComponent(token)}`;
    const transport = await openWebSocketTransport(address, remaining, options.webSocket);
    return createHostAdapters(new HostConnection(transport));
  } catch (error) {
    console.log(`no host: ${errorText(error)}`);
    return undefined;
  }
}
