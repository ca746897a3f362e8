// The page where the user picks the Bluetooth scanner: the connected device, and the paired and
// discovered ones to connect.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator } from '../../navigation/navigator';
import { pageRoute, type Route } from '../../navigation/route';
import type { BluetoothDevice } from '../../platform/ports';
import { TitleBar } from '../../components/titleBar';
import { BluetoothScannerSettingsPageState } from './frm_BluetoothSetting.state';

/**
 * The address is shown under the name in each row, so two nameless devices, which share the same
 * replacement text, can still be told apart.
 */
function DeviceRow({ device, onTap }: { device: BluetoothDevice; onTap: () => void }) {
  return (
    <ListItemButton divider onClick={onTap}>
      <ListItemText primary={device.name === '' ? '알 수 없는 기기' : device.name} secondary={device.address} />
    </ListItemButton>
  );
}

export interface BluetoothScannerSettingsPageProps {
  onBack: () => void;
  /**
   * Lets a caller supply a state with other dependencies; without it the page builds one on the
   * app's own link, storage and toasts.
   */
  createState?: () => BluetoothScannerSettingsPageState;
}

/**
 * The upper panel is drawn in either case, with the disconnect button only while a device is set.
 * The list below follows showList: connecting hides it and disconnecting brings it back. Paired
 * devices come first, then discovered ones, and a device that is in both lists gets two rows.
 */
export function BluetoothScannerSettingsPage({
  onBack,
  createState = () => new BluetoothScannerSettingsPageState(),
}: BluetoothScannerSettingsPageProps) {
  const state = useScreenState(createState);
  // This comes from the app values, so a scanner chosen on an earlier visit is there at the first
  // drawing, before any request has been answered.
  const device = state.scannerDevice;
  // The handlers discard the promises of connecting and disconnecting. They can do so because both
  // methods catch their own failures and report them as a toast.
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

/**
 * Makes a new route for each call. Its builder receives that route as self, so the back button
 * closes exactly the page it belongs to.
 */
export function bluetoothScannerSettingsRoute(): Route<void> {
  return pageRoute<void>('BluetoothScannerSettingsPage', (self) => (
    <BluetoothScannerSettingsPage onBack={() => self.close()} />
  ));
}

/** Opens the page as a full page; resolves when it is closed. */
export async function openBluetoothScannerSettingsPage(): Promise<void> {
  // The page gives no value back. A caller that needs the chosen scanner reads it from the app
  // values after this resolves.
  await appNavigator.push(bluetoothScannerSettingsRoute());
}
