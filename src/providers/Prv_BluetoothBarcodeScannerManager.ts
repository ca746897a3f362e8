// Turns the Bluetooth scanner's chunks into text and hands each to the single listener.
// The last registration wins; an unregistration by anyone empties the slot.
import { platform } from '../platform/current';
import type { LifecyclePort, LifecycleState, Unsubscribe } from '../platform/ports';
import { latin1Text } from '../utils/bytes';
import { Store } from '../utils/store';
import { com_Bluetooth_Scanner } from './com_Bluetooth_Scanner';

export type BluetoothBarcodeListener = (text: string) => void;

export class Prv_BluetoothBarcodeScannerManager extends Store {
  private static _instance: Prv_BluetoothBarcodeScannerManager | undefined;

  readonly bluetooth: com_Bluetooth_Scanner;
  dataSubscription: Unsubscribe | undefined;
  isListening = false;
  barcodeListener: BluetoothBarcodeListener | undefined;
  /** Who registered the listener (the screen's state object). */
  listenerContext: object | undefined;

  private readonly lifecycleSubscription: Unsubscribe;

  /**
   * Creating the manager already starts the listening; reads that arrive before a listener is set
   * only notify subscribers.
   */
  constructor(
    bluetooth: com_Bluetooth_Scanner = com_Bluetooth_Scanner.instance,
    lifecycle: LifecyclePort = platform().lifecycle,
  ) {
    super();
    this.bluetooth = bluetooth;
    this.lifecycleSubscription = lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    this.dataSubscription = this.bluetooth.onData((chunk) => this._onChunk(chunk));
    this.isListening = true;
  }

  static get instance(): Prv_BluetoothBarcodeScannerManager {
    Prv_BluetoothBarcodeScannerManager._instance ??= new Prv_BluetoothBarcodeScannerManager();
    return Prv_BluetoothBarcodeScannerManager._instance;
  }

  /**
   * Both values are needed: a listener without a context receives nothing.
   */
  setBarcodeListener(listener: BluetoothBarcodeListener | undefined, context: object | undefined): void {
    this.barcodeListener = listener;
    this.listenerContext = context;
  }

  /**
   * Only logs. The link and the data subscription stay as they are, so scans keep arriving in the
   * background.
   */
  didChangeAppLifecycleState(state: LifecycleState): void {
    console.log(`Lifecycle state changed: ${state}`);
    if (state === 'background') console.log('App moved to background. Pausing...');
  }

  /**
   * A failed disconnect does not reject here, since the clean-up catches it; the lifecycle and
   * store subscriptions are dropped in either case.
   */
  async dispose(): Promise<void> {
    console.log('Prv_BluetoothBarcodeScannerManager is being disposed. Cleaning up Bluetooth.');
    await this._cleanupResources();
    console.log('Cleanup completed before dispose.');
    this.lifecycleSubscription();
    this.unsubscribeAll();
  }

  private async _cleanupResources(): Promise<void> {
    try {
      console.log('Disconnecting Bluetooth...');
      // The disconnect comes first and decides the rest: if it throws, the data subscription and
      // isListening are left alone, and later chunks still reach the listener.
      await this.bluetooth.disconnect();
      console.log('Bluetooth disconnected successfully.');
      if (this.isListening) {
        this.dataSubscription?.();
        this.dataSubscription = undefined;
        this.isListening = false;
        console.log('Bluetooth listener canceled.');
      }
    } catch (error) {
      console.log(`Error while disconnecting Bluetooth: ${String(error)}`);
    }
  }

  private _onChunk(chunk: Uint8Array): void {
    // The scanner's bytes are not decoded as UTF-8.
    const text = latin1Text(chunk);
    const listener = this.barcodeListener;
    if (listener && this.listenerContext) {
      // A throwing listener must not keep the subscribers below from being told.
      try {
        listener(text);
      } catch (error) {
        console.log(`Bluetooth barcode listener failed: ${String(error)}`);
      }
    }
    // Subscribers are told after every chunk.
    this.changed();
  }
}

/**
 * The first lookup of the instance also creates the manager, and with it the Bluetooth
 * subscription.
 */
export function registerBluetoothBarcodeListener(context: object, listener: BluetoothBarcodeListener): void {
  Prv_BluetoothBarcodeScannerManager.instance.setBarcodeListener(listener, context);
}

/**
 * The context is not compared with the registered one. If screen B registers and screen A releases
 * afterwards, B gets no more reads, so a release has to come before the next registration.
 */
export function unregisterBluetoothBarcodeListener(_context: object): void {
  Prv_BluetoothBarcodeScannerManager.instance.setBarcodeListener(undefined, undefined);
}
