// The dialog that edits one printer slot; its state saves the values and gives the result text.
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
import { useScreenState } from '../../navigation/screenState';
import { appNavigator } from '../../navigation/navigator';
import { dialogRoute, type Route } from '../../navigation/route';
import { PrinterSettingsDialogState, type PrinterSettingsDialogDeps } from './frm_PrinterSetting.state';

/** The keyboard's action key moves on to the next field. */
function isActionKey(event: KeyboardEvent<HTMLDivElement>): boolean {
  if (event.key !== 'Enter') return false;
  // Keeps the browser from handling Enter in its own way as well. Other keys return false above
  // and type normally.
  event.preventDefault();
  return true;
}

/**
 * Draws the fields from the state and sends each change back to it. 확인 saves and then closes with
 * the result text, while 취소 closes without one and saves nothing.
 */
export function PrinterSettingsDialog({ state, route }: { state: PrinterSettingsDialogState; route: Route<string> }) {
  // The state is made by the caller, so the factory only hands it over and creates none of its
  // own.
  useScreenState(() => state);
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  // Enter moves from the alias to this field and from here to the darkness. The darkness field has
  // no such handler, so the chain ends there.
  const ipField = useRef<HTMLInputElement>(null);
  const denField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus goes to the frame and not to a field, so the dialog has the keyboard without any field
    // being edited yet. The frame's tabIndex of -1 allows this without making it a stop for the
    // Tab key.
    frame.current?.focus();
  }, []);

  const onConfirm = async (): Promise<void> => {
    const result = await state.confirm();
    // Undefined means that the save failed or that another one is still running. The dialog then
    // stays open with the typed values.
    if (result !== undefined) route.close(result);
  };

  // The inputs show the state's values and not their own, so a letter typed into the darkness
  // disappears at once when setDen filters it out.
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
  deps?: PrinterSettingsDialogDeps,
): Promise<string | undefined> {
  // The slot's values are read here, so each opening starts from the current settings. When deps
  // is undefined, the constructor's default applies, which saves to the real settings.
  const state = new PrinterSettingsDialogState(printerNo, deps);
  const route = dialogRoute<string>(
    'PrinterSettingsDialog',
    (self) => <PrinterSettingsDialog state={state} route={self} />,
    { barrierDismissible: true },
  );
  // Escape does the same as 취소: it closes without a result, and typed changes are not saved.
  route.bindKeys({ Escape: () => route.close() });
  // The promise settles with what the route was closed with, so the caller can tell a confirmed
  // edit from a cancelled one by checking for undefined.
  return appNavigator.push(route);
}
