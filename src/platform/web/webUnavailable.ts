// Device services a plain browser does not have: each answers a clear failure instead of pretending.
import type { AppPort, BluetoothPort, PrinterLinkPort, TcpProbePort } from '../ports';

const NO_HOST = '이 브라우저에서는 사용할 수 없습니다 (단말기 앱 필요)';

/**
 * Failure arrives as a resolved value with ok false, so callers must look at ok; a catch would
 * never run.
 */
export function createUnavailablePrinterLink(): PrinterLinkPort {
  return {
    send: () =>
      Promise.resolve({
        ok: false,
        failure: { message: NO_HOST, errorCode: 'NO_HOST', printerStatus: '', cause: 'no host' },
      }),
  };
}

export function createUnavailableTcpProbe(): TcpProbePort {
  return { connect: () => Promise.resolve(false) };
}

/**
 * Starting a search or a connection rejects, while stopping and disconnecting resolve, so clean-up
 * code can run without a link. The listeners are never called, and their undo functions do
 * nothing.
 */
export function createUnavailableBluetooth(): BluetoothPort {
  return {
    pairedDevices: () => Promise.resolve([]),
    startDiscovery: () => Promise.reject(new Error(NO_HOST)),
    stopDiscovery: () => Promise.resolve(),
    connect: () => Promise.reject(new Error(NO_HOST)),
    disconnect: () => Promise.resolve(),
    isConnected: () => false,
    onData: () => () => undefined,
    onDisconnected: () => () => undefined,
    requestPermissions: () => Promise.resolve(false),
  };
}

/**
 * Browsers may ignore window.close() for a tab that no script opened, so code after exit can still
 * run.
 */
export function createWebApp(versionName: string): AppPort {
  return {
    exit: () => window.close(),
    onBackKey: () => () => undefined,
    versionName: () => Promise.resolve(versionName),
    openDownloads: () => Promise.resolve(false),
  };
}
