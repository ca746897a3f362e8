// The page where the user picks the Bluetooth scanner: paired and discovered devices, connect and save,
// disconnect and forget. It works on the app's one Bluetooth link.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import { ScreenState, useScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import { appNavigator } from '../../navigation/navigator';
import { pageRoute, type Route } from '../../navigation/route';
import type { BluetoothDevice } from '../../platform/ports';
import { com_Bluetooth_Scanner } from '../../providers/com_Bluetooth_Scanner';
import { appValues, saveSettings_blueClassic, setAppValues, type ScannerDevice } from '../../utils/utl_Common';
import { errorText } from '../../utils/errorText';
import { TitleBar } from '../../components/titleBar';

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

function defaultDeps(): BluetoothSettingsDeps {
  return { link: com_Bluetooth_Scanner.instance, saveDevice: saveSettings_blueClassic, toast: toastAfterFrame };
}

interface DiscoverySubscription {
  active: boolean;
}

export class BluetoothScannerSettingsPageState extends ScreenState {
  pairedDevices: BluetoothDevice[] = [];
  discoveredDevices: BluetoothDevice[] = [];
  showList = true;
  isScanning = false;
  private discovery: DiscoverySubscription | undefined;
  private readonly deps: BluetoothSettingsDeps;

  constructor(deps: Partial<BluetoothSettingsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get scannerDevice(): ScannerDevice | undefined {
    return appValues.scannerDevice;
  }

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
      if (this.mounted) this.setState(() => (this.pairedDevices = devices));
    } catch (error) {
      this.deps.toast(`장비 목록을 가져오는데 실패했습니다: ${errorText(error)}`);
    }
  }

  async _startScanning(): Promise<void> {
    this._cancelDiscoverySubscription();
    if (this.isScanning) return;
    this.isScanning = true;
    const subscription: DiscoverySubscription = { active: true };
    this.discovery = subscription;
    try {
      await this.deps.link.startDiscovery((device) => {
        if (!subscription.active || !this.mounted) return;
        if (this.discoveredDevices.some((known) => known.address === device.address)) return;
        this.setState(() => (this.discoveredDevices = [...this.discoveredDevices, device]));
      });
    } catch (error) {
      if (this.discovery === subscription) this._cancelDiscoverySubscription();
      console.log(`스캔 중 오류 발생: ${errorText(error)}`);
    } finally {
      this.isScanning = false;
    }
  }

  _cancelDiscoverySubscription(): void {
    if (this.discovery) this.discovery.active = false;
    this.discovery = undefined;
  }

  async _connectAndScan(device: BluetoothDevice): Promise<void> {
    this.deps.toast('블루투스를 연결 중입니다...');
    try {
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

  async _disconnectDevice(): Promise<void> {
    if (appValues.scannerDevice === undefined) return;
    try {
      await this.deps.link.disconnect();
      this.setState(() => {
        setAppValues({ scannerDevice: undefined });
        this.showList = true;
      });
      await this.deps.saveDevice(undefined);
      await this._getDevices();
      await this._startScanning();
      this.deps.toast('장비 연결이 해제되었습니다.');
    } catch (error) {
      this.deps.toast(`장비 연결 해제에 실패했습니다: ${errorText(error)}`);
    }
  }
}

function DeviceRow({ device, onTap }: { device: BluetoothDevice; onTap: () => void }) {
  return (
    <ListItemButton divider onClick={onTap}>
      <ListItemText primary={device.name === '' ? '알 수 없는 기기' : device.name} secondary={device.address} />
    </ListItemButton>
  );
}

export interface BluetoothScannerSettingsPageProps {
  onBack: () => void;
  createState?: () => BluetoothScannerSettingsPageState;
}

export function BluetoothScannerSettingsPage({
  onBack,
  createState = () => new BluetoothScannerSettingsPageState(),
}: BluetoothScannerSettingsPageProps) {
  const state = useScreenState(createState);
  const device = state.scannerDevice;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TitleBar icon={<BluetoothIcon />} title="블루투스 장비목록" onBack={onBack} appIcons={false} />
      <Paper variant="outlined" sx={{ m: 1, p: 1.5 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 'bold' }}>
          현재 연결된 장비
        </Typography>
        <Typography sx={{ my: 0.5 }}>{device && device.name !== '' ? device.name : '연결된 장비 없음'}</Typography>
        {device && (
          <Button variant="contained" color="error" size="small" onClick={() => void state._disconnectDevice()}>
            연결 해제
          </Button>
        )}
      </Paper>
      {state.showList && (
        <List dense sx={{ flex: 1, overflowY: 'auto' }}>
          {state.pairedDevices.map((paired, index) => (
            <DeviceRow key={`p-${index}`} device={paired} onTap={() => void state._connectAndScan(paired)} />
          ))}
          {state.discoveredDevices.map((found, index) => (
            <DeviceRow key={`d-${index}`} device={found} onTap={() => void state._connectAndScan(found)} />
          ))}
        </List>
      )}
    </Box>
  );
}

export function bluetoothScannerSettingsRoute(): Route<void> {
  return pageRoute<void>('BluetoothScannerSettingsPage', (self) => (
    <BluetoothScannerSettingsPage onBack={() => self.close()} />
  ));
}

/** Opens the page as a full page; resolves when it is closed. */
export async function openBluetoothScannerSettingsPage(): Promise<void> {
  await appNavigator.push(bluetoothScannerSettingsRoute());
}
