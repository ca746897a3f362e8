// The state of tab 4: versions and the update page, the installation file, the Bluetooth scanner, the
// five printer slots with their test print, and log-out. Everything shown comes from the process-wide values.
import { platform } from '../../platform/current';
import { ScreenState } from '../../navigation/screenState';
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { printZPL } from '../../labels/printing';
import { printOnSlot } from '../../labels/printOnSlot';
import { testLabelZpl } from '../../labels/zpl/testLabel';
import { appValues, checkIfIpExists, left, setAppValues } from '../../utils/utl_Common';
import { printerSlotPatch, printerSlotValues, type PrinterSlot } from '../../utils/printerSlots';
import { showVersionUpdate } from '../../utils/versionCheck';
import { errorText } from '../../utils/errorText';
import { openBluetoothScannerSettingsPage } from './frm_BluetoothSetting';
import { showPrinterSettingsDialog } from './frm_PrinterSetting';

/**
 * Everything the state does outside the process-wide values goes through these functions, so tests
 * can swap them one by one.
 */
export interface FrmSettingDeps {
  onLogout: () => void;
  toast: (text: string) => void;
  ask: (title: string, text: string) => Promise<boolean>;
  showVersionUpdate: () => Promise<void>;
  /** Opens the Downloads folder; false when there is no host to ask. */
  openDownloads: () => Promise<boolean>;
  openScannerSettings: () => Promise<void>;
  openPrinterDialog: (printerNo: string) => Promise<string | undefined>;
  checkIfIpExists: (ip: string) => Promise<string>;
  printZPL: (ip: string, zpl: string) => Promise<string>;
  testLabel: (printerNo: string) => string;
  log: (line: string) => void;
}

/**
 * Blank text counts as missing. As a type guard it also lets callers use the value as a string
 * afterwards.
 */
function hasText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/**
 * Reads one member of the dialog's JSON; a missing or non-string value, such as the number 15,
 * gives undefined.
 */
function member(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

export class FrmSettingState extends ScreenState {
  constructor(private readonly deps: FrmSettingDeps) {
    super();
  }

  updateCaption(): string {
    // Only undefined or null falls back: with 1.0.3 installed and no latest version yet, the right
    // side shows the waiting text.
    return `업데이트(${appValues.installedVersion ?? '?'} → ${appValues.latestVersion ?? '확인 중..'})`;
  }

  scannerCaption(): string {
    const name = appValues.scannerDevice?.name;
    // An empty device name is falsy, so it reads as not connected even when a device is stored.
    return `바코드 리더기 설정(${name ? left(name) : '연결없음'})`;
  }

  printerCaption(printerNo: PrinterSlot): string {
    const { name, ip } = printerSlotValues(appValues, printerNo);
    // Name and IP fall back separately: slot 3 with an IP but no name shows the number 3 next to
    // that IP.
    return `프린터(${hasText(name) ? name : printerNo}) 설정(${hasText(ip) ? ip : '연결없음'})`;
  }

  async _onUpdate(): Promise<void> {
    // Checked before the page opens, so a missing URL gets its own message and not a download
    // error.
    if (!hasText(appValues.serverUrl)) {
      this.deps.toast('업데이트 URL이 설정되지 않았습니다.');
      return;
    }
    try {
      await this.deps.showVersionUpdate();
    } catch (error) {
      this.deps.toast(`APK를 다운로드할 수 없습니다: ${errorText(error)}`);
    }
  }

  async openDownloadFolderWithExplorer(): Promise<void> {
    const yes = await this.deps.ask('확인', 'app-release.apk 파일을 선택 후 직접 삭제하세요.');
    if (!yes) return;
    try {
      const opened = await this.deps.openDownloads();
      // A false result is raised here so that it shares the log line of a real failure; the user
      // sees no toast for either.
      if (!opened) throw new Error('no host to open the Downloads folder');
    } catch (error) {
      this.deps.log(`폴더 열기 실패: ${errorText(error)}`);
    }
  }

  async _openScannerSettings(): Promise<void> {
    await this.deps.openScannerSettings();
  }

  async _showPrinterSettingDialog(printerNo: PrinterSlot): Promise<void> {
    const result = await this.deps.openPrinterDialog(printerNo);
    // Undefined means the dialog was cancelled: the slot keeps its values and no redraw follows.
    if (result === undefined) return;
    const parsed: unknown = JSON.parse(result);
    // JSON that is not an object, such as null or a number, becomes an empty record, so reading
    // the members cannot throw.
    const json = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    const settings = {
      name: member(json, 'name'),
      ip: member(json, 'ip'),
      logo: member(json, 'logo'),
      den: member(json, 'den'),
    };
    // The write runs inside setState so that subscribers are told of it once. Members missing from
    // the result are passed on as undefined and clear the old ones.
    this.setState(() => setAppValues(printerSlotPatch(printerNo, settings)));
  }

  async _performTestPrint(printerNo: PrinterSlot): Promise<void> {
    // Read at the moment of the click, so the log shows the settings as they are now.
    const { name, ip, logo, den } = printerSlotValues(appValues, printerNo);
    this.deps.log(`IP: ${ip ?? ''}`);
    this.deps.log(`Logo: ${logo ?? ''}`);
    this.deps.log(`Density: ${den ?? ''}`);
    this.deps.log(`Name: ${name ?? ''}`);
    // Handing over all dependencies lets printOnSlot use the same toast, IP check and print
    // functions as this state. The beforeSend toast appears only after the address has answered.
    await printOnSlot(printerNo, this.deps.testLabel(printerNo), {
      ...this.deps,
      beforeSend: () => this.deps.toast('테스트 출력 중...'),
    });
  }

  async logout(): Promise<void> {
    // A refused question ends here without calling onLogout.
    if (await this.deps.ask('로그아웃', '로그아웃 할까요?')) this.deps.onLogout();
  }
}

/**
 * Wires the real dialogs, printing and page functions. The given deps are spread last and win over
 * these defaults.
 */
export function createFrmSettingState(onLogout: () => void, deps: Partial<FrmSettingDeps> = {}): FrmSettingState {
  return new FrmSettingState({
    onLogout,
    toast: showTuvoToast,
    ask: showTuvoQuestionDialog,
    showVersionUpdate,
    // The platform is looked up at the call, not when the state is created, so the adapters need
    // not be installed earlier.
    openDownloads: () => platform().app.openDownloads(),
    openScannerSettings: openBluetoothScannerSettingsPage,
    openPrinterDialog: (printerNo) => showPrinterSettingsDialog(printerNo),
    checkIfIpExists,
    printZPL,
    testLabel: testLabelZpl,
    log: (line) => console.log(line),
    ...deps,
  });
}
