// The state of the page where the user picks the Bluetooth scanner: paired and discovered devices,
// connect and save, disconnect and forget. It works on the app's one Bluetooth link.
import { ScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import type { BluetoothDevice } from '../../platform/ports';
import { com_Bluetooth_Scanner } from '../../providers/com_Bluetooth_Scanner';
import { appValues, saveSettings_blueClassic, setAppValues, type ScannerDevice } from '../../utils/utl_Common';
import { errorText } from '../../utils/errorText';

/** What the page needs of the Bluetooth link. */
export type ScannerLink = Pick<
  com_Bluetooth_Scanner,
  'pairedDevices' | 'startDiscovery' | 'stopDiscovery' | 'connect' | 'disconnect' | 'requestPermissions'
>;

export interface BluetoothSettingsDeps {
  link: ScannerLink;
  saveDevice: (device: ScannerDevice | undefined) => Promise<void>;
  toast: (text: string) => void;
}

// Toasts wait for the next frame, so the list they talk about is drawn first.
function toastAfterFrame(text: string): void {
  requestAnimationFrame(() => showTuvoToast(text));
}

/**
 * A function rather than a constant, so the link instance is looked up when a page state is
 * created, not when the module loads.
 */
function defaultDeps(): BluetoothSettingsDeps {
  return { link: com_Bluetooth_Scanner.instance, saveDevice: saveSettings_blueClassic, toast: toastAfterFrame };
}

/**
 * One object per discovery start, shared by the page and that start's callback. Clearing `active`
 * silences the callback even after a newer start has replaced the page's own reference.
 */
interface DiscoverySubscription {
  active: boolean;
}

export class BluetoothScannerSettingsPageState extends ScreenState {
  pairedDevices: BluetoothDevice[] = [];
  discoveredDevices: BluetoothDevice[] = [];
  showList = true;
  /**
   * True only while a call to start discovery is pending; it drops back to false once that call
   * settles, even if devices are still being reported.
   */
  isScanning = false;
  private discovery: DiscoverySubscription | undefined;
  private readonly deps: BluetoothSettingsDeps;

  constructor(deps: Partial<BluetoothSettingsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Read from the shared app values each time, so the page holds no copy that could go stale.
   */
  get scannerDevice(): ScannerDevice | undefined {
    return appValues.scannerDevice;
  }

  /**
   * Permissions, paired list and discovery are started side by side; none waits for another. With
   * a saved scanner neither list is loaded.
   */
  override initState(): void {
    void this.requestBluetoothPermissions();
    if (appValues.scannerDevice === undefined) {
      this.setState(() => (this.showList = true));
      void this._getDevices();
      void this._startScanning();
    } else {
      this.setState(() => (this.showList = false));
    }
  }

  /**
   * The subscription is cut first, so devices reported while the link is still stopping are
   * ignored. The scanner connection itself is left open for the rest of the app.
   */
  override dispose(): void {
    this._cancelDiscoverySubscription();
    this.deps.link.stopDiscovery().catch((error: unknown) => console.log(`스캔 중지 실패: ${errorText(error)}`));
    this.discoveredDevices = [];
  }

  /** The answers are not evaluated: operations that need a refused permission fail on their own. */
  async requestBluetoothPermissions(): Promise<void> {
    try {
      await this.deps.link.requestPermissions();
    } catch (error) {
      console.log(`권한 요청 실패: ${errorText(error)}`);
    }
  }

  async _getDevices(): Promise<void> {
    try {
      const devices = await this.deps.link.pairedDevices();
      // The answer may arrive after the page was closed; it is then dropped.
      if (this.mounted) this.setState(() => (this.pairedDevices = devices));
    } catch (error) {
      this.deps.toast(`장비 목록을 가져오는데 실패했습니다: ${errorText(error)}`);
    }
  }

  async _startScanning(): Promise<void> {
    // A start already under way keeps its own subscription (a second tap on "연결 해제").
    if (this.isScanning) return;
    // A restart mutes the previous callback first, otherwise two callbacks would feed the same
    // list.
    this._cancelDiscoverySubscription();
    this.isScanning = true;
    const subscription: DiscoverySubscription = { active: true };
    // Stored before the await, so closing the page during the start can already deactivate it.
    this.discovery = subscription;
    try {
      await this.deps.link.startDiscovery((device) => {
        if (!subscription.active || !this.mounted) return;
        // The address is the identity: a device reported twice keeps its first entry, and names
        // are not compared.
        if (this.discoveredDevices.some((known) => known.address === device.address)) return;
        this.setState(() => (this.discoveredDevices = [...this.discoveredDevices, device]));
      });
    } catch (error) {
      // Cancels only its own subscription; one set up by someone else in the meantime stays live.
      if (this.discovery === subscription) this._cancelDiscoverySubscription();
      console.log(`스캔 중 오류 발생: ${errorText(error)}`);
    } finally {
      this.isScanning = false;
    }
  }

  /**
   * Mutes the callback without stopping discovery on the link; does nothing when there is no
   * subscription.
   */
  _cancelDiscoverySubscription(): void {
    if (this.discovery) this.discovery.active = false;
    this.discovery = undefined;
  }

  async _connectAndScan(device: BluetoothDevice): Promise<void> {
    this.deps.toast('블루투스를 연결 중입니다...');
    try {
      // Nothing is changed before this resolves, so a refused connection leaves the saved scanner
      // and the visible list as they were.
      await this.deps.link.connect(device.address);
      this.setState(() => {
        setAppValues({ scannerDevice: device });
        this.showList = false;
      });
      await this.deps.saveDevice(device);
      this.deps.toast(`${device.name === '' ? '기기' : device.name}에 연결되었습니다.`);
    } catch (error) {
      this.deps.toast(`기기 연결에 실패했습니다: ${errorText(error)}`);
    }
  }

  /**
   * A second call made while the first still waits for the link gets past this check too, as the
   * scanner is cleared only afterwards. The guard in `_startScanning` covers two restarts that
   * overlap.
   */
  async _disconnectDevice(): Promise<void> {
    if (appValues.scannerDevice === undefined) return;
    try {
      await this.deps.link.disconnect();
      this.setState(() => {
        setAppValues({ scannerDevice: undefined });
        this.showList = true;
      });
      await this.deps.saveDevice(undefined);
      // Both reload steps handle their own errors, so a failed listing does not turn into the
      // disconnect failure toast below.
      await this._getDevices();
      await this._startScanning();
      this.deps.toast('장비 연결이 해제되었습니다.');
    } catch (error) {
      this.deps.toast(`장비 연결 해제에 실패했습니다: ${errorText(error)}`);
    }
  }
}
