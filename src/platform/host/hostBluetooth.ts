// The Bluetooth-classic serial link of the host. The host raises "found" for each discovered
// device, "data" for each received chunk (base64) and "disconnected" when the remote side drops.
import type { BluetoothDevice, BluetoothPort } from '../ports';
import type { HostConnection } from './hostConnection';
import { base64ToBytes } from '../../utils/bytes';
import { argFields } from './protocol';

/**
 * The standard service id of the Bluetooth Serial Port Profile, sent along with each connect call.
 */
export const SPP_UUID = '00001101-0000-1000-8000-00805f9b34fb';

// Discovery and connecting take a while on a real radio.
const SLOW_CALL_MS = 30_000;

/**
 * Turns host data into a device. Without a text address it gives undefined, since the address is
 * what connect needs; a missing name becomes an empty string.
 */
function asDevice(value: unknown): BluetoothDevice | undefined {
  const fields = argFields(value);
  const address = fields['address'];
  const name = fields['name'];
  if (typeof address !== 'string') return undefined;
  return { address, name: typeof name === 'string' ? name : '' };
}

export function createHostBluetooth(connection: HostConnection): BluetoothPort {
  const dataListeners = new Set<(chunk: Uint8Array) => void>();
  const disconnectListeners = new Set<() => void>();
  let onFound: ((device: BluetoothDevice) => void) | undefined;
  let connected = false;

  // Ends the link once: the flag falls before the listeners run, so they already read isConnected
  // as false, and a second report of the same loss does nothing.
  const dropped = (): void => {
    if (!connected) return;
    connected = false;
    for (const listener of [...disconnectListeners]) listener();
  };

  connection.onEvent('bluetooth', (event, args) => {
    if (event === 'found') {
      const device = asDevice(args);
      if (device && onFound) onFound(device);
    } else if (event === 'data') {
      const data = argFields(args)['data'];
      // Chunks outside a connection are discarded, so late data cannot reach the listeners.
      if (typeof data !== 'string' || !connected) return;
      const chunk = base64ToBytes(data);
      // Loops over a copy, so listeners may unsubscribe while a chunk is handed out.
      for (const listener of [...dataListeners]) listener(chunk);
    } else if (event === 'disconnected') {
      dropped();
    }
  });
  // Losing the host also loses the radio link it was holding.
  connection.onClose(dropped);

  return {
    async pairedDevices() {
      const list = await connection.call('bluetooth', 'pairedDevices');
      if (!Array.isArray(list)) throw new Error('host gave no device list');
      // Entries without a usable address are left out; they do not fail the whole list.
      return list.map(asDevice).filter((device): device is BluetoothDevice => device !== undefined);
    },
    async startDiscovery(found) {
      // Set before the call, because the host may report devices before it answers.
      onFound = found;
      await connection.call('bluetooth', 'startDiscovery', null, SLOW_CALL_MS);
    },
    async stopDiscovery() {
      onFound = undefined;
      await connection.call('bluetooth', 'stopDiscovery');
    },
    async connect(address) {
      await connection.call('bluetooth', 'connect', { address, uuid: SPP_UUID }, SLOW_CALL_MS);
      // Set only after the host's answer, so a failed connect leaves the flag as it was.
      connected = true;
    },
    async disconnect() {
      // With the host gone a call could only reject, so clearing the flag is enough.
      if (!connection.isOpen) {
        connected = false;
        return;
      }
      await connection.call('bluetooth', 'disconnect');
      connected = false;
    },
    isConnected: () => connected,
    onData(listener) {
      dataListeners.add(listener);
      return () => dataListeners.delete(listener);
    },
    onDisconnected(listener) {
      disconnectListeners.add(listener);
      return () => disconnectListeners.delete(listener);
    },
    async requestPermissions() {
      return (await connection.call('bluetooth', 'requestPermissions')) === true;
    },
  };
}
