// How a route-aware screen takes and gives back the two scanner inputs. Each input has one
// receiver; the last claim wins and a release empties it. A screen hands in one scan routine and
// gets every read as text, with the input it came from.
import type { Mdl_IntentBarcode } from '../models/mdl_IntentBarcode';
import { Com_IntentBarcode, type IntentBarcodeHandler } from '../providers/com_IntentBarcode';
import {
  Prv_BluetoothBarcodeScannerManager,
  registerBluetoothBarcodeListener,
  unregisterBluetoothBarcodeListener,
  type BluetoothBarcodeListener,
} from '../providers/Prv_BluetoothBarcodeScannerManager';

/** The terminal's built-in scanner, or the Bluetooth scanner (its text as it arrived, line ends included). */
export type ScanSource = 'terminal' | 'bluetooth';

export type ScanHandler = (text: string, source: ScanSource) => void;

/** What one claim put in place. */
export interface ScanHandle {
  /** Gives back only the inputs this claim still holds: inert once another claim took them. */
  release(): void;
}

function terminalReceiver(onScan: ScanHandler): IntentBarcodeHandler {
  return function terminal(barcode: Mdl_IntentBarcode) {
    onScan(barcode.barcodeData, 'terminal');
  };
}

function bluetoothReceiver(onScan: ScanHandler): BluetoothBarcodeListener {
  return (text) => onScan(text, 'bluetooth');
}

export class ScannerClaim {
  /** The handle of this screen's latest claim, which dispose gives back if it still holds it. */
  private latest: ScanHandle | undefined;

  constructor(
    private readonly owner: object,
    private readonly onScan: ScanHandler,
  ) {}

  /**
   * The screen's creation: the terminal input only, without any route or tab test. A screen whose
   * creation routine differs from its claimed one (another flag, no log line) passes it here.
   */
  install(onScan: ScanHandler = this.onScan): ScanHandle {
    return this.place(terminalReceiver(onScan), undefined);
  }

  /** Takes both inputs; a hook that logs each read (didPush) passes its own routine. */
  claim(onScan: ScanHandler = this.onScan): ScanHandle {
    return this.place(terminalReceiver(onScan), bluetoothReceiver(onScan));
  }

  /** Covered or switched away: both inputs are emptied, whoever holds them. */
  release(): void {
    unregisterBluetoothBarcodeListener(this.owner);
    Com_IntentBarcode.clearHandler();
  }

  /** On dispose: give back only what this screen still holds, so the screen below keeps a fresh claim. */
  releaseIfHeld(): void {
    this.latest?.release();
  }

  private place(terminal: IntentBarcodeHandler, bluetooth: BluetoothBarcodeListener | undefined): ScanHandle {
    Com_IntentBarcode.setHandler(terminal);
    if (bluetooth) registerBluetoothBarcodeListener(this.owner, bluetooth);
    const holdsTerminal = () => Com_IntentBarcode.activeHandler === terminal;
    // A creation install takes no Bluetooth listener, but a claim of this screen made before it may
    // still hold one, which this handle gives back too.
    const holdsBluetooth = () => Prv_BluetoothBarcodeScannerManager.instance.listenerContext === this.owner;
    const handle: ScanHandle = {
      release: () => {
        if (holdsBluetooth()) unregisterBluetoothBarcodeListener(this.owner);
        if (holdsTerminal()) Com_IntentBarcode.clearHandler();
      },
    };
    this.latest = handle;
    return handle;
  }
}
