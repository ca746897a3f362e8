// The state of the dialog that edits one printer slot: alias, address, darkness and logo. It saves the
// values itself and hands them back to the settings tab as a short JSON text.
import { ScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import { appValues, saveSettings_Printer } from '../../utils/utl_Common';
import { printerSlotValues } from '../../utils/printerSlots';
import { errorText } from '../../utils/errorText';

/** `{"name": "..", "ip": "..", "logo": "Y", "den": ".."}`: one space after each colon and comma. */
export function printerSettingsResult(name: string, ip: string, logo: string, den: string): string {
  const members: [string, string][] = [
    ['name', name],
    ['ip', ip],
    ['logo', logo],
    ['den', den],
  ];
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`).join(', ')}}`;
}

export interface PrinterSettingsDialogDeps {
  save: (printerNo: string, name: string, ip: string, logo: string, den: string) => Promise<void>;
  toast: (text: string) => void;
}

const defaultDeps: PrinterSettingsDialogDeps = {
  save: saveSettings_Printer,
  toast: showTuvoToast,
};

export class PrinterSettingsDialogState extends ScreenState {
  name: string;
  ip: string;
  den: string;
  logo: boolean;
  private saving = false;

  constructor(
    readonly printerNo: string,
    private readonly deps: PrinterSettingsDialogDeps = defaultDeps,
  ) {
    super();
    const values = printerSlotValues(appValues, printerNo);
    this.name = values.name ?? '';
    this.ip = values.ip ?? '';
    this.den = values.den ?? '';
    this.logo = values.logo === 'Y';
  }

  setName(text: string): void {
    this.setState(() => (this.name = text));
  }

  setIp(text: string): void {
    this.setState(() => (this.ip = text));
  }

  /** The darkness takes digits only. */
  setDen(text: string): void {
    this.setState(() => (this.den = text.replace(/[^0-9]/g, '')));
  }

  setLogo(checked: boolean): void {
    this.setState(() => (this.logo = checked));
  }

  /** Saves the trimmed values and gives the result text; undefined while a save is already running or when it failed. */
  async confirm(): Promise<string | undefined> {
    if (this.saving) return undefined;
    this.saving = true;
    const name = this.name.trim();
    const ip = this.ip.trim();
    const den = this.den.trim();
    const logo = this.logo ? 'Y' : 'N';
    try {
      await this.deps.save(this.printerNo, name, ip, logo, den);
    } catch (error) {
      this.deps.toast(`프린터 설정 저장 실패: ${errorText(error)}`);
      return undefined;
    } finally {
      this.saving = false;
    }
    this.deps.toast(`프린터(소) IP 설정됨: ${ip === '' ? '연결없음' : ip}`);
    return printerSettingsResult(name, ip, logo, den);
  }
}
