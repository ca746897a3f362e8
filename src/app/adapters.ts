// Picks the device adapters once at start: the host's where a host answers, the browser's otherwise.
import { connectHost } from '../platform/host';
import type { Platform } from '../platform/ports';
import { createWebCamera } from '../platform/web/webCamera';
import { createWebCrypto } from '../platform/web/webCrypto';
import { createWebHttp } from '../platform/web/webHttp';
import { createWebLauncher } from '../platform/web/webLauncher';
import { createWebLifecycle } from '../platform/web/webLifecycle';
import { createWebLocalNotifications } from '../platform/web/webLocalNotifications';
import { createWebPreferences } from '../platform/web/webPreferences';
import { createWebPush } from '../platform/web/webPush';
import { createWebScannerChannel } from '../platform/web/webScannerChannel';
import { createWebSecureStore } from '../platform/web/webSecureStore';
import { createWebSound } from '../platform/web/webSound';
import {
  createUnavailableBluetooth,
  createUnavailablePrinterLink,
  createUnavailableTcpProbe,
  createWebApp,
} from '../platform/web/webUnavailable';

/**
 * Reaches the platform through the web `app` adapter, so a host that brings its own `app` replaces
 * it.
 */
export const APP_VERSION = '1.0.0';

export async function createAppPlatform(): Promise<Platform> {
  // Built in full before the host is asked, so each member has an adapter even when no host
  // answers; printer link, TCP probe and Bluetooth then stay the unavailable ones.
  const web: Platform = {
    http: createWebHttp(),
    preferences: createWebPreferences(),
    secureStore: createWebSecureStore(),
    crypto: createWebCrypto(),
    printerLink: createUnavailablePrinterLink(),
    tcpProbe: createUnavailableTcpProbe(),
    bluetooth: createUnavailableBluetooth(),
    scannerChannel: createWebScannerChannel(),
    camera: createWebCamera(),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
    lifecycle: createWebLifecycle(),
    app: createWebApp(APP_VERSION),
    launcher: createWebLauncher(),
    sound: createWebSound(),
  };
  const host = await connectHost();
  // The later spread wins member by member: an adapter the host brings replaces the web one whole,
  // and a member it leaves out keeps the web one. A member present but undefined would still
  // overwrite, so a host has to omit what it lacks.
  return host ? { ...web, ...host } : web;
}
