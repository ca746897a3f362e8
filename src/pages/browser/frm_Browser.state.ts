// The five-tab shell: hands the scanners to the shown tab, connects the saved Bluetooth scanner,
// checks the version every five minutes in the foreground, handles back and log-out.
import { ScreenState } from '../../navigation/screenState';
import type { LifecycleState, Unsubscribe } from '../../platform/ports';
import {
  appValues,
  loadSettings_blueClassic,
  loadSettings_CameraFront,
  loadSettings_Printer,
  loadSettings_PrinterNoSelect,
  setAppValues,
} from '../../utils/utl_Common';
import { scanningTabAt, scanningTabs, TAB_HOME, tabKeys } from './tabKeys';
import { errorText } from '../../utils/errorText';

/**
 * 300 000 / 60 000 = 5 minutes between timer ticks. The first check does not wait for a tick,
 * because startAutoVersionCheck also runs one at once.
 */
export const VERSION_CHECK_INTERVAL_MS = 300_000;

export interface FrmBrowserDeps {
  bluetooth: { connect(address: string): Promise<void>; disconnect(): Promise<void> };
  initializeScannerChannel: () => void;
  lifecycle: { state(): LifecycleState; onChange(listener: (state: LifecycleState) => void): Unsubscribe };
  snackBar: (text: string, durationMs?: number) => void;
  /** The version check; `stillShown` answers whether this shell is still mounted. */
  checkVersion: (stillShown: () => boolean) => Promise<void>;
  logout: () => void;
  exitApp: () => void;
}

/**
 * The index of the shown tab is kept in appValues, not here, so a tab can compare it with its own
 * index before it claims the scanners. Start-up work is launched without waiting, so each async
 * method handles its own outcome.
 */
export class FrmBrowserState extends ScreenState {
  _appLifecycleState: LifecycleState = 'foreground';
  /**
   * True from the start of a check until it settles, so a tick that falls into a slow check
   * returns without starting a second one.
   */
  _isCheckingVersion = false;
  _versionTimer: ReturnType<typeof setInterval> | undefined;
  private removeLifecycleObserver: Unsubscribe | undefined;

  constructor(private readonly deps: FrmBrowserDeps) {
    super();
  }

  get currentTabIndex(): number {
    return appValues.currentTabIndex;
  }

  override initState(): void {
    this._appLifecycleState = this.deps.lifecycle.state();
    this.removeLifecycleObserver = this.deps.lifecycle.onChange((state) => (this._appLifecycleState = state));
    this.deps.initializeScannerChannel();
    void this._loadDefaultSettings();
    void this._disposeBluetooth();
    void this._initializeBluetooth();
  }

  /** After the shell's first frame: the tabs give back what their own start-up claimed. */
  afterFirstFrame(): void {
    // An unmounted shell must not start the version timer, as its dispose has already run and
    // nothing would clear it.
    if (!this.mounted) return;
    for (const tab of scanningTabs()) tab.didPop();
    if (appValues.currentTabIndex !== TAB_HOME) this._onItemTapped(TAB_HOME);
    // Blur comes before the focus call; the other way round it would take the focus from the bulk
    // print button again.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    tabKeys.frmHomeKey?.focusBulkPrintButton();
    this.startAutoVersionCheck();
  }

  async _loadDefaultSettings(): Promise<void> {
    void loadSettings_Printer();
    void loadSettings_PrinterNoSelect();
    const cameraFront = await loadSettings_CameraFront();
    // Only a missing value becomes false; a stored true or false is kept as it is.
    setAppValues({ cameraFront: cameraFront ?? false });
  }

  /**
   * Errors end here as a log line, so callers can drop the promise without an unhandled rejection.
   */
  async _disposeBluetooth(): Promise<void> {
    try {
      await this.deps.bluetooth.disconnect();
      console.log('Bluetooth 연결이 정상적으로 해제되었습니다.');
    } catch (error) {
      console.log(`Bluetooth 연결 해제 중 오류 발생: ${errorText(error)}`);
    }
  }

  async _initializeBluetooth(): Promise<void> {
    try {
      const device = await loadSettings_blueClassic();
      setAppValues({ scannerDevice: device });
      if (!device) {
        this.deps.snackBar('저장된 블루투스 장치가 없습니다.', 3000);
        return;
      }
      await this.deps.bluetooth.connect(device.address);
      this.deps.snackBar(`저장된 장치와 연결되었습니다: ${device.name}`, 3000);
    } catch (error) {
      this.deps.snackBar(`저장된 장치와 연결 실패: ${errorText(error)}`);
    }
  }

  /**
   * The index is stored first because a tab's didPush may check it before claiming. All tabs then
   * release before one claims, so two never hold the scanners. Going from 1 to 2: index 2, every
   * scanning tab releases, search claims. For 0 or 4 scanningTabAt gives undefined and nobody
   * claims.
   */
  _onItemTapped(index: number): void {
    setAppValues({ currentTabIndex: index });
    for (const tab of scanningTabs()) tab.didPop();
    if (index === TAB_HOME) tabKeys.frmHomeKey?.focusBulkPrintButton();
    scanningTabAt(index)?.didPush();
    // The index lives outside this object, so the redraw has to be requested explicitly.
    this.setState();
  }

  /**
   * An arrow field, so it can be handed over unbound. From tab 3 the first back shows tab 0 and
   * the second leaves the app.
   */
  backKeyProc = (): void => {
    if (appValues.currentTabIndex !== TAB_HOME) {
      this._onItemTapped(TAB_HOME);
      return;
    }
    void this._disposeBluetooth();
    this.deps.exitApp();
  };

  _handleLogout = (): void => {
    void this._disposeBluetooth();
    this.deps.logout();
  };

  startAutoVersionCheck(): void {
    void this._checkVersionOnce();
    // A repeated call replaces the running timer, so ticks never double.
    if (this._versionTimer !== undefined) clearInterval(this._versionTimer);
    this._versionTimer = setInterval(() => void this._checkVersionOnce(), VERSION_CHECK_INTERVAL_MS);
  }

  async _checkVersionOnce(): Promise<void> {
    // A skipped check is not queued; the next tick tries again.
    if (this._appLifecycleState !== 'foreground' || this._isCheckingVersion) return;
    this._isCheckingVersion = true;
    try {
      await this.deps.checkVersion(() => this.mounted);
    } catch (error) {
      console.log(`버전 확인 오류: ${errorText(error)}`);
    } finally {
      // Reset even after a failure, otherwise the guard above would block every later check.
      this._isCheckingVersion = false;
    }
  }

  override dispose(): void {
    void this._disposeBluetooth();
    if (this._versionTimer !== undefined) clearInterval(this._versionTimer);
    this._versionTimer = undefined;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
  }
}
