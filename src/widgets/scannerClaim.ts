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
  /** The terminal handler this screen put in the slot last. */
  private placed: ScanHandlers['terminal'] | undefined;

  constructor(
    private readonly owner: object,
    private readonly handlers: ScanHandlers,
  ) {}

  /**
   * The screen's creation: its terminal handler goes in the slot without any route or tab test. A screen
   * whose creation handler differs from its claimed one (another flag, no log line) passes it here.
   */
  install(terminal: ScanHandlers['terminal'] = this.handlers.terminal): void {
    this.placed = terminal;
    Com_IntentBarcode.setHandler(terminal);
  }

  /** Takes both inputs; a hook that logs each read (didPush) passes its own handlers. */
  claim(handlers: ScanHandlers = this.handlers): void {
    this.placed = handlers.terminal;
    Com_IntentBarcode.setHandler(handlers.terminal);
    registerBluetoothBarcodeListener(this.owner, handlers.bluetooth);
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
    if (this.holds()) Com_IntentBarcode.clearHandler();
  }

  holds(): boolean {
    return this.placed !== undefined && Com_IntentBarcode.activeHandler === this.placed;
  }
}
