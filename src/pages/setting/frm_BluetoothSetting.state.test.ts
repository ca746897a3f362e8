/*
 * Runs the scanner settings page state against an in-memory platform, with the real scanner link
 * and the real save function between them. Tests call the state's methods or report devices
 * through the memory Bluetooth port, then check the state's lists, the shared app values, the
 * stored preferences and the collected toasts. The app values are module-wide, so they are reset
 * before each test. A test that needs an already saved scanner has to set it before mounting,
 * because opening decides then whether to show the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { com_Bluetooth_Scanner } from '../../providers/com_Bluetooth_Scanner';
import {
  appValues,
  loadSettings_blueClassic,
  resetAppValues,
  saveSettings_blueClassic,
  setAppValues,
} from '../../utils/utl_Common';
import { BluetoothScannerSettingsPageState } from './frm_BluetoothSetting.state';

let mem: MemoryPlatform;
let toasts: string[];

const SCANNER = { name: 'Scanner-1', address: '00:11:22:33:44:55' };
const OTHER = { name: '', address: 'AA:BB:CC:DD:EE:FF' };

/**
 * The link gets a function that reads `mem` when called, so it reaches the platform of the running
 * test. Saving is not faked, which lets the tests read back what really landed in the preferences.
 * Toasts are recorded at once instead of after a frame.
 */
function makeState(): BluetoothScannerSettingsPageState {
  return new BluetoothScannerSettingsPageState({
    link: new com_Bluetooth_Scanner(() => mem.bluetooth),
    saveDevice: saveSettings_blueClassic,
    toast: (text) => toasts.push(text),
  });
}

/**
 * Opening starts its reads without awaiting them, so `mount()` gives no promise to wait for. The
 * two empty awaits let the pending paired list and discovery start settle before a test looks at
 * the state.
 */
async function opened(): Promise<BluetoothScannerSettingsPageState> {
  const state = makeState();
  state.mount();
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

/**
 * Reads the raw preferences instead of the app values, so a test can tell keys never written
 * (`undefined`) from keys blanked by a disconnect (`''`).
 */
async function storedScanner(): Promise<[string | undefined, string | undefined]> {
  return [
    await mem.preferences.getString('TuvoBluetoothCalssicName'),
    await mem.preferences.getString('TuvoBluetoothCalssicAddress'),
  ];
}

beforeEach(() => {
  mem = createMemoryPlatform();
  installPlatform(mem);
  resetAppValues();
  toasts = [];
  mem.bluetooth.setPaired([SCANNER]);
});

describe('opening', () => {
  it('lists the paired devices and collects discovered ones once per address', async () => {
    const state = await opened();
    expect(state.showList).toBe(true);
    expect(state.pairedDevices).toEqual([SCANNER]);
    expect(mem.bluetooth.isDiscovering()).toBe(true);
    mem.bluetooth.discover(OTHER);
    mem.bluetooth.discover(OTHER);
    // SCANNER is already in the paired list but still joins the discovered one: duplicates are
    // dropped only among discovered devices. Three reports with two addresses therefore give two
    // entries.
    mem.bluetooth.discover(SCANNER);
    expect(state.discoveredDevices).toEqual([OTHER, SCANNER]);
  });

  it('shows the saved device and loads no list', async () => {
    // Must come before `opened()`, since the choice between list and saved device is made once
    // while mounting.
    setAppValues({ scannerDevice: SCANNER });
    const state = await opened();
    expect(state.showList).toBe(false);
    expect(state.pairedDevices).toEqual([]);
    expect(mem.bluetooth.isDiscovering()).toBe(false);
  });

  it('stops discovery and forgets found devices on close, leaving the connection', async () => {
    const state = await opened();
    await state._connectAndScan(SCANNER);
    // OTHER is still collected after connecting, so the empty list below proves that closing
    // clears it.
    mem.bluetooth.discover(OTHER);
    state.unmount();
    expect(mem.bluetooth.isDiscovering()).toBe(false);
    expect(state.discoveredDevices).toEqual([]);
    expect(mem.bluetooth.connectedAddress()).toBe(SCANNER.address);
  });
});

describe('connect and disconnect', () => {
  it('connects, saves the device and hides the list', async () => {
    const state = await opened();
    await state._connectAndScan(SCANNER);
    expect(mem.bluetooth.connects).toEqual([SCANNER.address]);
    expect(appValues.scannerDevice).toEqual(SCANNER);
    expect(state.showList).toBe(false);
    expect(await storedScanner()).toEqual([SCANNER.name, SCANNER.address]);
    expect(toasts).toEqual(['블루투스를 연결 중입니다...', 'Scanner-1에 연결되었습니다.']);
  });

  it('calls a nameless device 기기 and is not found again at the next start', async () => {
    const state = await opened();
    await state._connectAndScan(OTHER);
    expect(toasts.at(-1)).toBe('기기에 연결되었습니다.');
    // The device does connect, but its empty name keeps the loader from returning it as a saved
    // scanner.
    expect(await loadSettings_blueClassic()).toBeUndefined();
  });

  it('leaves everything as it was when the connection fails', async () => {
    mem.bluetooth.failConnect(SCANNER.address, 'timeout');
    const state = await opened();
    await state._connectAndScan(SCANNER);
    expect(toasts).toEqual(['블루투스를 연결 중입니다...', '기기 연결에 실패했습니다: timeout']);
    expect(appValues.scannerDevice).toBeUndefined();
    expect(state.showList).toBe(true);
    // Both keys are still unwritten, not blank: the failed connect ended the run before the save
    // step.
    expect(await storedScanner()).toEqual([undefined, undefined]);
  });

  // The app values name a scanner but the memory port was never connected, and the whole
  // disconnect path must still run through to its toast.
  it('disconnects, stores no device and restarts the list, also when nothing was connected', async () => {
    setAppValues({ scannerDevice: SCANNER });
    const state = await opened();
    await state._disconnectDevice();
    expect(appValues.scannerDevice).toBeUndefined();
    expect(state.showList).toBe(true);
    expect(await storedScanner()).toEqual(['', '']);
    expect(state.pairedDevices).toEqual([SCANNER]);
    expect(mem.bluetooth.isDiscovering()).toBe(true);
    expect(toasts).toEqual(['장비 연결이 해제되었습니다.']);
    expect(await loadSettings_blueClassic()).toBeUndefined();
  });

  // Both calls pass the check for a saved scanner because it is cleared only after `disconnect`
  // resolves. Each then tries to restart discovery, and the one subscription left over must still
  // be live.
  it('keeps listing found devices after a second 연결 해제 while the first still disconnects', async () => {
    setAppValues({ scannerDevice: SCANNER });
    const held: (() => void)[] = [];
    // Only `disconnect` is replaced, by a promise that stays open until the test releases it.
    // Discovery still goes through the memory port, so `mem.bluetooth.discover` keeps reaching
    // this state.
    const port = { ...mem.bluetooth, disconnect: () => new Promise<void>((resolve) => void held.push(resolve)) };
    const state = new BluetoothScannerSettingsPageState({
      link: new com_Bluetooth_Scanner(() => port),
      saveDevice: saveSettings_blueClassic,
      toast: (text) => toasts.push(text),
    });
    state.mount();
    const taps = [state._disconnectDevice(), state._disconnectDevice()];
    // Releasing earlier could let the first call finish before the second reached the port, and
    // the overlap would not be tested.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    for (const release of held) release();
    await Promise.all(taps);
    mem.bluetooth.discover(OTHER);
    expect(state.discoveredDevices).toEqual([OTHER]);
  });
});
