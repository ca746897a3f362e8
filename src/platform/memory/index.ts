// Every port as an in-memory fake, typed so tests reach the fakes' extra controls.
import type { Platform } from '../ports';
import { createMemoryBluetooth, type MemoryBluetooth } from './memoryBluetooth';
import { createMemoryCamera, type MemoryCamera } from './memoryCamera';
import { createMemoryCrypto, type MemoryCrypto } from './memoryCrypto';
import { createMemoryHttp, type MemoryHttp } from './memoryHttp';
import { createMemoryPreferences, type MemoryPreferences } from './memoryPreferences';
import { createMemoryPrinterLink, type MemoryPrinterLink } from './memoryPrinterLink';
import { createMemoryPush, type MemoryPush } from './memoryPush';
import { createMemoryScannerChannel, type MemoryScannerChannel } from './memoryScannerChannel';
import { createMemorySecureStore, type MemorySecureStore } from './memorySecureStore';
import {
  createMemoryApp,
  createMemoryLauncher,
  createMemoryLifecycle,
  createMemoryLocalNotifications,
  createMemorySound,
  type MemoryApp,
  type MemoryLauncher,
  type MemoryLifecycle,
  type MemoryLocalNotifications,
  type MemorySound,
} from './memorySystem';
import { createMemoryTcpProbe, type MemoryTcpProbe } from './memoryTcpProbe';

/**
 * Narrows the listed ports to their fake types, so a test can call http.script or bluetooth.emit
 * without a cast while app code still receives it as a plain Platform. Each fake type has to stay
 * assignable to its port, or this interface stops compiling.
 */
export interface MemoryPlatform extends Platform {
  /**
   * Requests need a queued answer or a fallback; with neither, send rejects after logging the
   * request.
   */
  http: MemoryHttp;
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  /**
   * Digests are real, so hashes match those of production code; only the UUIDs can be scripted.
   */
  crypto: MemoryCrypto;
  printerLink: MemoryPrinterLink;
  tcpProbe: MemoryTcpProbe;
  bluetooth: MemoryBluetooth;
  scannerChannel: MemoryScannerChannel;
  /**
   * Takes codes only between start and stop, and not while paused.
   */
  camera: MemoryCamera;
  push: MemoryPush;
  localNotifications: MemoryLocalNotifications;
  lifecycle: MemoryLifecycle;
  app: MemoryApp;
  launcher: MemoryLauncher;
  sound: MemorySound;
}

/**
 * Each call runs the factories again, and queued replies, stored preferences and Bluetooth
 * listeners live in their closures, so a second platform starts without them. No factory receives
 * another fake, so a change in one, such as a dropped Bluetooth link, does not reach the rest by
 * itself.
 */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    http: createMemoryHttp(),
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    crypto: createMemoryCrypto(),
    printerLink: createMemoryPrinterLink(),
    tcpProbe: createMemoryTcpProbe(),
    bluetooth: createMemoryBluetooth(),
    scannerChannel: createMemoryScannerChannel(),
    camera: createMemoryCamera(),
    push: createMemoryPush(),
    localNotifications: createMemoryLocalNotifications(),
    lifecycle: createMemoryLifecycle(),
    app: createMemoryApp(),
    launcher: createMemoryLauncher(),
    sound: createMemorySound(),
  };
}

export { jsonReply, textReply } from './memoryHttp';
export { UNREACHABLE_PRINTER } from './memoryPrinterLink';
export type { PreferenceValue, PreferenceWrite } from './memoryPreferences';
export type { PrinterJob } from './memoryPrinterLink';
/**
 * Type-only exports vanish at run time; they let tests name a fake's type from the same module
 * that builds it.
 */
export type {
  MemoryApp,
  MemoryBluetooth,
  MemoryCamera,
  MemoryCrypto,
  MemoryHttp,
  MemoryLauncher,
  MemoryLifecycle,
  MemoryLocalNotifications,
  MemoryPreferences,
  MemoryPrinterLink,
  MemoryPush,
  MemoryScannerChannel,
  MemorySecureStore,
  MemorySound,
  MemoryTcpProbe,
};
