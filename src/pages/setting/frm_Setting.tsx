// Tab 4: versions and the update page, the installation file, the Bluetooth scanner, the five printer
// slots with their test print, and log-out. Everything shown comes from the process-wide values.
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PrintIcon from '@mui/icons-material/Print';
import SettingsIcon from '@mui/icons-material/Settings';
import { platform } from '../../platform/current';
import { ScreenState, useScreenState } from '../../navigation/screenState';
import { showTuvoQuestionDialog, showTuvoToast } from '../../components/com_Common';
import { printZPL } from '../../labels/printing';
import {
  appValues,
  appValuesVersion,
  checkIfIpExists,
  left,
  setAppValues,
  subscribeAppValues,
  type AppValues,
} from '../../utils/utl_Common';
import { showVersionUpdate } from '../../utils/versionCheck';
import { PRINTER_SLOTS, type PrinterSlot } from '../../widgets/wid_printer_select';
import { testLabelZpl } from '../../labels/zpl/testLabel';
import { openBluetoothScannerSettingsPage } from './frm_BluetoothSetting';
import { printerSlotValues, showPrinterSettingsDialog } from './frm_PrinterSetting';
import { errorText } from '../../utils/errorText';
import { TitleBar } from '../../components/titleBar';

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

function hasText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

type SlotPatch = Pick<Partial<AppValues>, `printer${'Name' | 'Ip' | 'Logo' | 'Density'}${PrinterSlot}`>;

function slotPatch(printerNo: PrinterSlot, name?: string, ip?: string, logo?: string, den?: string): SlotPatch {
  switch (printerNo) {
    case '1':
      return { printerName1: name, printerIp1: ip, printerLogo1: logo, printerDensity1: den };
    case '2':
      return { printerName2: name, printerIp2: ip, printerLogo2: logo, printerDensity2: den };
    case '3':
      return { printerName3: name, printerIp3: ip, printerLogo3: logo, printerDensity3: den };
    case '4':
      return { printerName4: name, printerIp4: ip, printerLogo4: logo, printerDensity4: den };
    case '5':
      return { printerName5: name, printerIp5: ip, printerLogo5: logo, printerDensity5: den };
  }
}

function member(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

export class FrmSettingState extends ScreenState {
  constructor(private readonly deps: FrmSettingDeps) {
    super();
  }

  updateCaption(): string {
    return `업데이트(${appValues.installedVersion ?? '?'} → ${appValues.latestVersion ?? '확인 중..'})`;
  }

  scannerCaption(): string {
    const name = appValues.scannerDevice?.name;
    return `바코드 리더기 설정(${name ? left(name) : '연결없음'})`;
  }

  printerCaption(printerNo: PrinterSlot): string {
    const { name, ip } = printerSlotValues(printerNo);
    return `프린터(${hasText(name) ? name : printerNo}) 설정(${hasText(ip) ? ip : '연결없음'})`;
  }

  async _onUpdate(): Promise<void> {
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
    if (result === undefined) return;
    const parsed: unknown = JSON.parse(result);
    const json = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    this.setState(() =>
      setAppValues(
        slotPatch(printerNo, member(json, 'name'), member(json, 'ip'), member(json, 'logo'), member(json, 'den')),
      ),
    );
  }

  async _performTestPrint(printerNo: PrinterSlot): Promise<void> {
    const { name, ip, logo, den } = printerSlotValues(printerNo);
    this.deps.log(`IP: ${ip ?? ''}`);
    this.deps.log(`Logo: ${logo ?? ''}`);
    this.deps.log(`Density: ${den ?? ''}`);
    this.deps.log(`Name: ${name ?? ''}`);
    if (!hasText(ip)) {
      this.deps.toast(`프린터(${printerNo}) IP를 먼저 설정하세요.`);
      return;
    }
    const reach = await this.deps.checkIfIpExists(ip);
    if (reach !== '') {
      this.deps.toast(`설정된 IP (${ip}) 확인에 실패했습니다. ${reach}`);
      return;
    }
    this.deps.toast('테스트 출력 중...');
    try {
      const result = await this.deps.printZPL(ip, this.deps.testLabel(printerNo));
      this.deps.toast(result === '출력성공' ? '프린터 출력 성공' : `출력 실패: ${result}`);
    } catch (error) {
      this.deps.toast(`출력 실패: ${errorText(error)}`);
    }
  }

  async logout(): Promise<void> {
    if (await this.deps.ask('로그아웃', '로그아웃 할까요?')) this.deps.onLogout();
  }
}

export function createFrmSettingState(onLogout: () => void, deps: Partial<FrmSettingDeps> = {}): FrmSettingState {
  return new FrmSettingState({
    onLogout,
    toast: showTuvoToast,
    ask: showTuvoQuestionDialog,
    showVersionUpdate,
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

const rowButton = { bgcolor: 'brand.main', color: 'white', textTransform: 'none', justifyContent: 'center' } as const;

export interface FrmSettingProps {
  onLogout: () => void;
  createState?: () => FrmSettingState;
}

export function FrmSetting({ onLogout, createState }: FrmSettingProps) {
  const state = useScreenState(createState ?? (() => createFrmSettingState(onLogout)));
  // Captions follow the process-wide values, so a connected scanner or a new version shows at once.
  useSyncExternalStore(subscribeAppValues, appValuesVersion);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <TitleBar icon={<SettingsIcon />} title="설정" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, overflowY: 'auto' }}>
        <Button variant="contained" fullWidth sx={rowButton} onClick={() => void state._onUpdate()}>
          {state.updateCaption()}
        </Button>
        <Button
          variant="contained"
          fullWidth
          sx={rowButton}
          onClick={() => void state.openDownloadFolderWithExplorer()}
        >
          설치파일 삭제
        </Button>
        <Button variant="contained" fullWidth sx={rowButton} onClick={() => void state._openScannerSettings()}>
          {state.scannerCaption()}
        </Button>
        {PRINTER_SLOTS.map((slot) => (
          <Box key={slot} sx={{ display: 'flex', gap: 1 }}>
            <Button
              variant="contained"
              sx={{ ...rowButton, flex: 8, minWidth: 0 }}
              onClick={() => void state._showPrinterSettingDialog(slot)}
            >
              {state.printerCaption(slot)}
            </Button>
            <Button
              variant="contained"
              aria-label={`프린터(${slot}) 테스트 출력`}
              sx={{ ...rowButton, flex: 2, minWidth: 0 }}
              onClick={() => void state._performTestPrint(slot)}
            >
              <PrintIcon />
            </Button>
          </Box>
        ))}
        <Button variant="contained" fullWidth sx={rowButton} onClick={() => void state.logout()}>
          로그아웃
        </Button>
      </Box>
    </Box>
  );
}
