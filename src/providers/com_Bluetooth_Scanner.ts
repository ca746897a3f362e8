// The one Bluetooth-classic link of the app, shared by the scanner manager, the shell and the
// scanner settings page, so at most one scanner is connected at a time. Received bytes are handed
// on one chunk per read line.
import { platform } from '../platform/current';
import type { BluetoothDevice, BluetoothPort, Unsubscribe } from '../platform/ports';
import { BluetoothLineCutter } from './bluetoothLineCutter';

type ChunkListener = (chunk: Uint8Array) => void;

export class com_Bluetooth_Scanner {
  private static _instance: com_Bluetooth_Scanner | undefined;

  private readonly listeners = new Set<ChunkListener>();
  private readonly cutter: BluetoothLineCutter;
  private portSubscription: Unsubscribe | undefined;

  constructor(
    private readonly port: () => BluetoothPort = () => platform().bluetooth,
    quietMs?: number,
  ) {
    this.cutter = new BluetoothLineCutter((chunk) => this.deliver(chunk), quietMs);
  }

  static get instance(): com_Bluetooth_Scanner {
    com_Bluetooth_Scanner._instance ??= new com_Bluetooth_Scanner();
    return com_Bluetooth_Scanner._instance;
  }

  /** Connects with the serial-port service; rejects with the link's message when it fails. */
  connect(address: string): Promise<void> {
    this.cutter.reset();
    return this.port().connect(address);
  }

  async disconnect(): Promise<void> {
    this.cutter.flush();
    await this.port().disconnect();
  }

  isConnected(): boolean {
    return this.port().isConnected();
  }

  pairedDevices(): Promise<BluetoothDevice[]> {
    return this.port().pairedDevices();
  }

  startDiscovery(onFound: (device: BluetoothDevice) => void): Promise<void> {
    return this.port().startDiscovery(onFound);
  }

  stopDiscovery(): Promise<void> {
    return this.port().stopDiscovery();
  }

  requestPermissions(): Promise<boolean> {
    return this.port().requestPermissions();
  }

  onDisconnected(listener: () => void): Unsubscribe {
    return this.port().onDisconnected(listener);
  }

  /** Received bytes, one chunk per read line. */
  onData(listener: ChunkListener): Unsubscribe {
    this.listeners.add(listener);
    this.portSubscription ??= this.port().onData((bytes) => this.cutter.push(bytes));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.portSubscription) {
        this.portSubscription();
        this.portSubscription = undefined;
        this.cutter.reset();
      }
    };
  }

  private deliver(chunk: Uint8Array): void {
    for (const listener of [...this.listeners]) listener(chunk);
  }
}
