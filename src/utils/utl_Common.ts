// Process-wide session and settings values, under the names the system gives them, the settings store
// that mirrors them in the device preferences, and the small shared helpers.
// Reads are synchronous; views subscribe to changes.
import { platform } from '../platform/current';
import {
  isPrinterSlot,
  PRINTER_SLOT_SETTINGS,
  PRINTER_SLOTS,
  printerSlotField,
  printerSlotPatch,
  type PrinterSlot,
  type PrinterSlotFields,
  type PrinterSlotSetting,
} from './printerSlots';
import { Store } from './store';

export { parseDouble } from './parseDouble';

export interface ScannerDevice {
  name: string;
  address: string;
}

export interface AppValues {
  serverUrl: string | undefined;
  compId: string | undefined;
  loginId: string | undefined;
  loginPw: string | undefined;
  userName: string;
  sybsnCode: string;
  sybsnName: string;
  syfactCode: string;
  pspsnNo: string;
  pspsnKorName: string;
  currentTabIndex: number;
  printerName1: string | undefined;
  printerName2: string | undefined;
  printerName3: string | undefined;
  printerName4: string | undefined;
  printerName5: string | undefined;
  printerIp1: string | undefined;
  printerIp2: string | undefined;
  printerIp3: string | undefined;
  printerIp4: string | undefined;
  printerIp5: string | undefined;
  printerLogo1: string | undefined;
  printerLogo2: string | undefined;
  printerLogo3: string | undefined;
  printerLogo4: string | undefined;
  printerLogo5: string | undefined;
  printerDensity1: string | undefined;
  printerDensity2: string | undefined;
  printerDensity3: string | undefined;
  printerDensity4: string | undefined;
  printerDensity5: string | undefined;
  defaultPrinterNo: string | undefined;
  scannerDevice: ScannerDevice | undefined;
  cameraFront: boolean;
  installedVersion: string | undefined;
  latestVersion: string | undefined;
}

function initialValues(): AppValues {
  return {
    serverUrl: undefined,
    compId: undefined,
    loginId: undefined,
    loginPw: undefined,
    userName: '',
    sybsnCode: '',
    sybsnName: '',
    syfactCode: '',
    pspsnNo: '',
    pspsnKorName: '',
    currentTabIndex: 0,
    printerName1: undefined,
    printerName2: undefined,
    printerName3: undefined,
    printerName4: undefined,
    printerName5: undefined,
    printerIp1: undefined,
    printerIp2: undefined,
    printerIp3: undefined,
    printerIp4: undefined,
    printerIp5: undefined,
    printerLogo1: undefined,
    printerLogo2: undefined,
    printerLogo3: undefined,
    printerLogo4: undefined,
    printerLogo5: undefined,
    printerDensity1: undefined,
    printerDensity2: undefined,
    printerDensity3: undefined,
    printerDensity4: undefined,
    printerDensity5: undefined,
    defaultPrinterNo: undefined,
    scannerDevice: undefined,
    cameraFront: false,
    installedVersion: undefined,
    latestVersion: undefined,
  };
}

/** The one set of process-wide values. Read fields directly; write through setAppValues. */
export const appValues: AppValues = initialValues();

class AppValuesStore extends Store {
  write(patch: Partial<AppValues>): void {
    Object.assign(appValues, patch);
    this.changed();
  }
}

/** Changes with every write of the values; a view redraws with useStore(appValuesStore). */
export const appValuesStore = new AppValuesStore();

export function setAppValues(patch: Partial<AppValues>): void {
  appValuesStore.write(patch);
}

export const appValuesVersion = appValuesStore.getVersion;

export const subscribeAppValues = appValuesStore.subscribe;

/** Back to a fresh process (tests only). */
export function resetAppValues(): void {
  setAppValues(initialValues());
}

// ---- Settings store: entry names are stored data, kept byte for byte ----

const ENTRY_URL = 'TuvoLoginDefaultURL';
const ENTRY_COMP_ID = 'TuvoLoginDefaultCompID';
const ENTRY_ID = 'TuvoLoginDefaultID';
const ENTRY_PW = 'TuvoLoginDefaultPW';
const ENTRY_PRINTER_NO_SELECT = 'TuvoLoginDefaultPrinterNoSelect';
const ENTRY_SCANNER_NAME = 'TuvoBluetoothCalssicName';
const ENTRY_SCANNER_ADDRESS = 'TuvoBluetoothCalssicAddress';
const ENTRY_CAMERA_FRONT = 'TuvoLoginDefaultCameraFront';

const PRINTER_ENTRY_PREFIX: Record<PrinterSlotSetting, string> = {
  name: 'TuvoLoginDefaultPrinterName_',
  ip: 'TuvoLoginDefaultPrinterIP_',
  logo: 'TuvoLoginDefaultPrinterLogo_',
  den: 'TuvoLoginDefaultPrinterDen_',
};

function printerEntry(slot: PrinterSlot, setting: PrinterSlotSetting): string {
  return `${PRINTER_ENTRY_PREFIX[setting]}${slot}`;
}

/** Saves the login entries (the password only in protected storage), then sets the four session values. */
export async function saveSettings_Login(url: string, compId: string, id: string, pw: string): Promise<void> {
  const { preferences, secureStore } = platform();
  await preferences.setString(ENTRY_URL, url);
  await preferences.setString(ENTRY_COMP_ID, compId);
  await preferences.setString(ENTRY_ID, id);
  await secureStore.write(ENTRY_PW, pw);
  setAppValues({ serverUrl: url, compId, loginId: id, loginPw: pw });
}

export function loadSettings_URL(): Promise<string | undefined> {
  return platform().preferences.getString(ENTRY_URL);
}

export function loadSettings_CompID(): Promise<string | undefined> {
  return platform().preferences.getString(ENTRY_COMP_ID);
}

export function loadSettings_ID(): Promise<string | undefined> {
  return platform().preferences.getString(ENTRY_ID);
}

export function loadSettings_PW(): Promise<string | undefined> {
  return platform().secureStore.read(ENTRY_PW);
}

/** Saves one printer slot "1" to "5"; any other slot number changes nothing. */
export async function saveSettings_Printer(
  slot: string,
  name: string,
  ip: string,
  logo: string,
  density: string,
): Promise<void> {
  if (!isPrinterSlot(slot)) return;
  const { preferences } = platform();
  const settings: Record<PrinterSlotSetting, string> = { name, ip, logo, den: density };
  for (const setting of PRINTER_SLOT_SETTINGS) {
    await preferences.setString(printerEntry(slot, setting), settings[setting]);
  }
  setAppValues(printerSlotPatch(slot, settings));
}

/** Loads all five slots (names, then IPs, logo flags, darkness values); absent entries become "". */
export async function loadSettings_Printer(): Promise<void> {
  const { preferences } = platform();
  const patch: Partial<PrinterSlotFields> = {};
  for (const setting of PRINTER_SLOT_SETTINGS) {
    for (const slot of PRINTER_SLOTS) {
      patch[printerSlotField(slot, setting)] = (await preferences.getString(printerEntry(slot, setting))) ?? '';
    }
  }
  setAppValues(patch);
}

export async function saveSettings_PrinterNoSelect(slot: string): Promise<void> {
  await platform().preferences.setString(ENTRY_PRINTER_NO_SELECT, slot);
  setAppValues({ defaultPrinterNo: slot });
}

export async function loadSettings_PrinterNoSelect(): Promise<void> {
  const slot = await platform().preferences.getString(ENTRY_PRINTER_NO_SELECT);
  setAppValues({ defaultPrinterNo: slot ?? '' });
}

/** Saves the scanner's name and address ("" for none), then sets scannerDevice to the argument. */
export async function saveSettings_blueClassic(device: ScannerDevice | undefined): Promise<void> {
  const { preferences } = platform();
  await preferences.setString(ENTRY_SCANNER_NAME, device?.name ?? '');
  await preferences.setString(ENTRY_SCANNER_ADDRESS, device?.address ?? '');
  setAppValues({ scannerDevice: device });
}

/** The saved scanner when both its name and address are non-empty; the caller sets scannerDevice. */
export async function loadSettings_blueClassic(): Promise<ScannerDevice | undefined> {
  const { preferences } = platform();
  const name = await preferences.getString(ENTRY_SCANNER_NAME);
  const address = await preferences.getString(ENTRY_SCANNER_ADDRESS);
  return name && address ? { name, address } : undefined;
}

export async function saveSettings_CameraFront(front: boolean): Promise<void> {
  await platform().preferences.setBool(ENTRY_CAMERA_FRONT, front);
  setAppValues({ cameraFront: front });
}

/** The stored camera side, undefined when never saved (the caller takes that as the back camera). */
export function loadSettings_CameraFront(): Promise<boolean | undefined> {
  return platform().preferences.getBool(ENTRY_CAMERA_FRONT);
}

// ---- Common helpers ----

const LEFT_LENGTH = 12;

/** The first 12 characters of a longer text; a Korean syllable counts as one. */
export function left(text: string): string {
  const chars = Array.from(text);
  return chars.length > LEFT_LENGTH ? chars.slice(0, LEFT_LENGTH).join('') : text;
}

const TABLET_SHORT_SIDE = 600;

/** A screen whose shorter side is at least 600 logical pixels, in either orientation. */
export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_SHORT_SIDE;
}

export function isTabletWindow(view: Pick<Window, 'innerWidth' | 'innerHeight'> = window): boolean {
  return isTablet(view.innerWidth, view.innerHeight);
}

const PRINTER_PORT = 9100;
const PROBE_TIMEOUT_MS = 5000;

/** "" when a printer answers on port 9100 within 5 seconds, else the not-found text with the address. */
export async function checkIfIpExists(ip: string): Promise<string> {
  const notFound = `찾을 수 없습니다. (${ip})`;
  // A blank address is never probed: some stacks resolve it to this device.
  if (ip.trim() === '') return notFound;
  try {
    return (await platform().tcpProbe.connect(ip, PRINTER_PORT, PROBE_TIMEOUT_MS)) ? '' : notFound;
  } catch {
    return notFound;
  }
}
