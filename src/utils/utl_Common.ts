// Process-wide session and settings values, under the names the system gives them.
// Reads are synchronous; views subscribe to changes.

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

type Listener = () => void;
const listeners = new Set<Listener>();

export function setAppValues(patch: Partial<AppValues>): void {
  Object.assign(appValues, patch);
  for (const listener of [...listeners]) listener();
}

export function subscribeAppValues(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to a fresh process (tests only). */
export function resetAppValues(): void {
  setAppValues(initialValues());
}
