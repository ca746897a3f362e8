// The single receiver of the terminal scanner's reads. The host calls "barcodeResult" on the
// scanner channel; the read goes to the one screen holding the handler slot.
import { platform } from '../platform/current';
import { showTuvoAlertDialog } from '../components/com_Common';
import { Mdl_IntentBarcode } from '../models/mdl_IntentBarcode';
import type { ScannerChannelPort } from '../platform/ports';

export type IntentBarcodeHandler = (barcode: Mdl_IntentBarcode) => void;
export type AlertOpener = (title: string, text: string) => Promise<void>;

function describeHandler(handler: IntentBarcodeHandler | undefined): string {
  if (!handler) return 'null';
  return `Closure: ${handler.name || 'anonymous'}`;
}

export class Com_IntentBarcode {
  private static _instance: Com_IntentBarcode | undefined;

  private _activeHandler: IntentBarcodeHandler | undefined;
  private _initialized = false;

  // The alert opener shows on whatever route is on top when the read arrives, so alerts keep
  // working after a log-out and a new login.
  constructor(
    private readonly channel: () => ScannerChannelPort = () => platform().scannerChannel,
    private readonly showAlert: AlertOpener = showTuvoAlertDialog,
  ) {}

  static get instance(): Com_IntentBarcode {
    Com_IntentBarcode._instance ??= new Com_IntentBarcode();
    return Com_IntentBarcode._instance;
  }

  static initializeOnce(): void {
    Com_IntentBarcode.instance.initializeOnce();
  }

  static setHandler(handler: IntentBarcodeHandler): void {
    Com_IntentBarcode.instance.setHandler(handler);
  }

  static clearHandler(): void {
    Com_IntentBarcode.instance.clearHandler();
  }

  static get activeHandler(): IntentBarcodeHandler | undefined {
    return Com_IntentBarcode.instance.activeHandler;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** The handler now in the slot, so a screen can tell whether it still holds it. */
  get activeHandler(): IntentBarcodeHandler | undefined {
    return this._activeHandler;
  }

  initializeOnce(): void {
    if (this._initialized) return;
    this.channel().setMethodCallHandler((method, args) => this._handleCall(method, args));
    this._initialized = true;
  }

  setHandler(handler: IntentBarcodeHandler): void {
    this._activeHandler = handler;
  }

  clearHandler(): void {
    this._activeHandler = undefined;
    console.log('intent 바코드 clearHandler');
  }

  // The channel answers the host; this only hands the read on, or tells the user why it could not.
  private _handleCall(method: string, args: unknown): Promise<null> {
    if (method === 'barcodeResult') this._deliver(args);
    return Promise.resolve(null);
  }

  private _deliver(args: unknown): void {
    try {
      if (typeof args !== 'string') throw new Error('scanner read is not a text');
      const barcode = Mdl_IntentBarcode.fromRawJson(args);
      const handler = this._activeHandler;
      console.log(`intent 바코드 _activeHandler: ${describeHandler(handler)}`);
      if (handler) {
        handler(barcode);
      } else {
        void this.showAlert('바코드 수신됨 (비활성)', barcode.barcodeData);
      }
    } catch (error) {
      console.log(`intent 바코드 error: ${String(error)}`);
      void this.showAlert('에러', '바코드 처리 중 오류가 발생했습니다.');
    }
  }
}
