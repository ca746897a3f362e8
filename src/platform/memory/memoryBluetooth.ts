// A scripted serial-port scanner: paired list, discovery, connect outcomes and incoming chunks.
import type { BluetoothDevice, BluetoothPort } from '../ports';

export interface MemoryBluetooth extends BluetoothPort {
  /** Addresses passed to connect, in order. */
  readonly connects: string[];
  /**
   * Replaces the whole paired list rather than adding to it.
   */
  setPaired(devices: BluetoothDevice[]): void;
  /** connect(address) rejects with this message until allowConnect(address). */
  failConnect(address: string, message: string): void;
  allowConnect(address: string): void;
  setPermissionGranted(granted: boolean): void;
  isDiscovering(): boolean;
  /** Reports a device to the running discovery; false when none runs. */
  discover(device: BluetoothDevice): boolean;
  /** Delivers one chunk to the data listeners; a text is taken one byte per character. */
  emit(chunk: Uint8Array | string): void;
  /** The remote side drops the link. */
  dropLink(): void;
  connectedAddress(): string | undefined;
}

/**
 * Keeps the low eight bits of each character: U+00E9 becomes 0xe9, but U+AC00 becomes 0x00. Text
 * beyond U+00FF must therefore be encoded by the test and emitted as bytes.
 */
function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

export function createMemoryBluetooth(): MemoryBluetooth {
  const connects: string[] = [];
  const connectFailures = new Map<string, string>();
  const dataListeners = new Set<(chunk: Uint8Array) => void>();
  const dropListeners = new Set<() => void>();
  let paired: BluetoothDevice[] = [];
  let permissionGranted = true;
  // Doubles as the discovery flag: discovery runs exactly while a listener is stored here.
  let onFound: ((device: BluetoothDevice) => void) | undefined;
  let connected: string | undefined;

  return {
    connects,
    setPaired(devices) {
      // Copied on the way in and again in pairedDevices, so later changes to either array do not
      // reach the stored list.
      paired = [...devices];
    },
    failConnect: (address, message) => void connectFailures.set(address, message),
    allowConnect: (address) => void connectFailures.delete(address),
    setPermissionGranted(granted) {
      permissionGranted = granted;
    },
    isDiscovering: () => onFound !== undefined,
    discover(device) {
      if (!onFound) return false;
      onFound(device);
      return true;
    },
    // Delivery does not look at the connection, so chunks reach the listeners even before connect.
    emit(chunk) {
      const bytes = typeof chunk === 'string' ? latin1Bytes(chunk) : chunk;
      for (const listener of [...dataListeners]) listener(bytes);
    },
    dropLink() {
      // Without a link there is nothing to drop, so a second call does not notify the listeners
      // again.
      if (connected === undefined) return;
      // Cleared before the listeners run, so one that checks isConnected sees false and one that
      // reconnects is not overwritten.
      connected = undefined;
      for (const listener of [...dropListeners]) listener();
    },
    connectedAddress: () => connected,

    pairedDevices: () => Promise.resolve([...paired]),
    startDiscovery(listener) {
      // A second start takes over from the first listener.
      onFound = listener;
      return Promise.resolve();
    },
    stopDiscovery() {
      onFound = undefined;
      return Promise.resolve();
    },
    connect(address) {
      // Logged before the outcome is known, so failed attempts count too.
      connects.push(address);
      const failure = connectFailures.get(address);
      // Rejects on every try until allowConnect, and leaves an existing link as it was.
      if (failure !== undefined) return Promise.reject(new Error(failure));
      connected = address;
      return Promise.resolve();
    },
    disconnect() {
      // A disconnect from the app's side does not call the drop listeners; only dropLink does.
      connected = undefined;
      return Promise.resolve();
    },
    isConnected: () => connected !== undefined,
    onData(listener) {
      dataListeners.add(listener);
      return () => void dataListeners.delete(listener);
    },
    onDisconnected(listener) {
      dropListeners.add(listener);
      return () => void dropListeners.delete(listener);
    },
    requestPermissions: () => Promise.resolve(permissionGranted),
  };
}
