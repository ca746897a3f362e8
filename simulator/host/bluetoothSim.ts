// A simulated Bluetooth-classic barcode scanner on the serial-port profile. It is paired, shows up
// in discovery together with a nameless device that cannot be connected, and sends whatever the
// tests hand it as one chunk to the page connected to it.

export interface BluetoothPeer {
  event(service: string, event: string, args: unknown): void;
}

export interface SimDevice {
  name: string;
  address: string;
}

export const SIM_SCANNER: SimDevice = { name: 'SIM-SCANNER', address: '00:11:22:33:44:55' };
export const SIM_UNREACHABLE: SimDevice = { name: '', address: '00:11:22:33:44:66' };

// Discovery reports its devices shortly after it starts, as a radio would.
const DISCOVERY_DELAY_MS = 50;

export class BluetoothSim {
  private holder: BluetoothPeer | undefined;
  private readonly discovering = new Map<BluetoothPeer, ReturnType<typeof setTimeout>>();

  pairedDevices(): SimDevice[] {
    return [SIM_SCANNER];
  }

  startDiscovery(peer: BluetoothPeer): void {
    this.stopDiscovery(peer);
    const timer = setTimeout(() => {
      this.discovering.delete(peer);
      for (const device of [SIM_SCANNER, SIM_UNREACHABLE]) peer.event('bluetooth', 'found', device);
    }, DISCOVERY_DELAY_MS);
    this.discovering.set(peer, timer);
  }

  stopDiscovery(peer: BluetoothPeer): void {
    clearTimeout(this.discovering.get(peer));
    this.discovering.delete(peer);
  }

  connect(peer: BluetoothPeer, address: unknown): void {
    if (address !== SIM_SCANNER.address) throw new Error('device not reachable');
    if (this.holder !== undefined && this.holder !== peer) throw new Error('device is connected to another terminal');
    this.holder = peer;
  }

  /** Succeeds also when this peer holds no connection. */
  disconnect(peer: BluetoothPeer): void {
    if (this.holder === peer) this.holder = undefined;
  }

  get connected(): boolean {
    return this.holder !== undefined;
  }

  /** Sends the text's UTF-8 bytes as one chunk; false when no page is connected. */
  sendChunk(text: string): boolean {
    if (this.holder === undefined) return false;
    this.holder.event('bluetooth', 'data', { data: Buffer.from(text, 'utf8').toString('base64') });
    return true;
  }

  /** A page went away: its connection and discovery end with it. */
  forget(peer: BluetoothPeer): void {
    this.stopDiscovery(peer);
    this.disconnect(peer);
  }

  reset(): void {
    for (const timer of this.discovering.values()) clearTimeout(timer);
    this.discovering.clear();
    if (this.holder !== undefined) this.holder.event('bluetooth', 'disconnected', null);
    this.holder = undefined;
  }
}
