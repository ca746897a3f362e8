// The dialog that edits one printer slot: alias, address, darkness and logo. It saves the values
// itself and hands them back to the settings tab as a short JSON text.
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LanIcon from '@mui/icons-material/Lan';
import { ScreenState, useScreenState } from '../../navigation/screenState';
import { showTuvoToast } from '../../components/com_Common';
import { appNavigator } from '../../navigation/navigator';
import { dialogRoute, type Route } from '../../navigation/route';
import { appValues, saveSettings_Printer } from '../../utils/utl_Common';
import { errorText } from '../../utils/errorText';

export interface PrinterSlotValues {
  name: string | undefined;
  ip: string | undefined;
  logo: string | undefined;
  den: string | undefined;
}

/** The slot's stored variables; none of them for a slot other than "1" to "5". */
export function printerSlotValues(printerNo: string): PrinterSlotValues {
  const v = appValues;
  switch (printerNo) {
    case '1':
      return { name: v.printerName1, ip: v.printerIp1, logo: v.printerLogo1, den: v.printerDensity1 };
    case '2':
      return { name: v.printerName2, ip: v.printerIp2, logo: v.printerLogo2, den: v.printerDensity2 };
    case '3':
      return { name: v.printerName3, ip: v.printerIp3, logo: v.printerLogo3, den: v.printerDensity3 };
    case '4':
      return { name: v.printerName4, ip: v.printerIp4, logo: v.printerLogo4, den: v.printerDensity4 };
    case '5':
      return { name: v.printerName5, ip: v.printerIp5, logo: v.printerLogo5, den: v.printerDensity5 };
    default:
      return { name: undefined, ip: undefined, logo: undefined, den: undefined };
  }
}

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

const defaultDeps: PrinterSettingsDialogDeps = { save: saveSettings_Printer, toast: showTuvoToast };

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
    const values = printerSlotValues(printerNo);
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

/** The keyboard's action key moves on to the next field. */
function isActionKey(event: KeyboardEvent<HTMLDivElement>): boolean {
  if (event.key !== 'Enter') return false;
  event.preventDefault();
  return true;
}

export function PrinterSettingsDialog({ state, route }: { state: PrinterSettingsDialogState; route: Route<string> }) {
  useScreenState(() => state);
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  const ipField = useRef<HTMLInputElement>(null);
  const denField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    frame.current?.focus();
  }, []);

  const onConfirm = async (): Promise<void> => {
    const result = await state.confirm();
    if (result !== undefined) route.close(result);
  };

  return (
    <Paper
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      elevation={24}
      sx={{ m: 3, minWidth: 280, maxWidth: 560, outline: 'none' }}
    >
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LanIcon />
        네트워크 프린터 설정
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label="별칭"
          placeholder="예: A동"
          value={state.name}
          onChange={(event) => state.setName(event.target.value)}
          onKeyDown={(event) => isActionKey(event) && ipField.current?.focus()}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          size="small"
        />
        <TextField
          label="프린터 IP 주소"
          placeholder="예: 192.168.1.100"
          value={state.ip}
          inputRef={ipField}
          onChange={(event) => state.setIp(event.target.value)}
          onKeyDown={(event) => isActionKey(event) && denField.current?.focus()}
          slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'next' } }}
          size="small"
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TextField
            label="농도"
            value={state.den}
            inputRef={denField}
            onChange={(event) => state.setDen(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            size="small"
            sx={{ width: 80 }}
          />
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Checkbox checked={state.logo} onChange={(event) => state.setLogo(event.target.checked)} />
            <Typography>로고표시</Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>취소</Button>
        <Button onClick={() => void onConfirm()}>확인</Button>
      </DialogActions>
    </Paper>
  );
}

/** Opens the dialog for a slot; the result text, or undefined when it was closed without confirming. */
export function showPrinterSettingsDialog(
  printerNo: string,
  deps: PrinterSettingsDialogDeps = defaultDeps,
): Promise<string | undefined> {
  const state = new PrinterSettingsDialogState(printerNo, deps);
  const route = dialogRoute<string>(
    'PrinterSettingsDialog',
    (self) => <PrinterSettingsDialog state={state} route={self} />,
    { barrierDismissible: true },
  );
  route.bindKeys({ Escape: () => route.close() });
  return appNavigator.push(route);
}
