// How a route-aware screen takes and gives back the two scanner inputs. Each input has one
// receiver; the last claim wins and a release empties it.
import type { Mdl_IntentBarcode } from '../models/mdl_IntentBarcode';
import { Com_IntentBarcode } from '../providers/com_IntentBarcode';
import {
  Prv_BluetoothBarcodeScannerManager,
  registerBluetoothBarcodeListener,
  unregisterBluetoothBarcodeListener,
} from '../providers/Prv_BluetoothBarcodeScannerManager';

export interface ScanHandlers {
  /** A terminal-scanner read. */
  terminal: (barcode: Mdl_IntentBarcode) => void;
  /** A Bluetooth-scanner chunk, as text. */
  bluetooth: (text: string) => void;
}

export class ScannerClaim {
  constructor(
    private readonly owner: object,
    private readonly handlers: ScanHandlers,
  ) {}

  /** The screen's creation: its terminal handler goes in the slot without any route or tab test. */
  install(): void {
    Com_IntentBarcode.setHandler(this.handlers.terminal);
  }

  claim(): void {
    Com_IntentBarcode.setHandler(this.handlers.terminal);
    registerBluetoothBarcodeListener(this.owner, this.handlers.bluetooth);
  }

  release(): void {
    unregisterBluetoothBarcodeListener(this.owner);
    Com_IntentBarcode.clearHandler();
  }

  /** On dispose: give back only what this screen still holds, so the screen below keeps a fresh claim. */
  releaseIfHeld(): void {
    if (Prv_BluetoothBarcodeScannerManager.instance.listenerContext === this.owner) {
      unregisterBluetoothBarcodeListener(this.owner);
    }
    if (Com_IntentBarcode.activeHandler === this.handlers.terminal) Com_IntentBarcode.clearHandler();
  }

  holds(): boolean {
    return Com_IntentBarcode.activeHandler === this.handlers.terminal;
  }
}
