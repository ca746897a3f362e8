// The view of "추가라벨 발행": customer number and name, freight branch, telephone, the printer slot and
// the print button.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LabelIcon from '@mui/icons-material/Label';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, arrowFocusBindings, dialogRoute, useKeyBindings, useRoute } from '../../navigation';
import { onEnter } from '../../widgets/onEnter';
import { WidPrinterSelect } from '../../widgets/wid_printer_select';
import { FrmOutVndLabelState, type FrmOutVndLabelDeps } from './frm_OutVndLabel.state';

/**
 * Serves as both the visible heading and the dialog's accessible name, which keeps the two equal.
 */
const TITLE = '추가라벨 발행';

export interface FrmOutVndLabelProps {
  vendorNo: string;
  /**
   * Called directly by the cancel button, and by the state once a print has been started.
   */
  onClose: () => void;
  deps?: Partial<FrmOutVndLabelDeps>;
}

/**
 * Shows FrmOutVndLabelState and passes edits back to it. The customer number is fixed for the life
 * of the dialog; the name comes from the lookup and cannot be edited here.
 */
export function FrmOutVndLabel({ vendorNo, onClose, deps }: FrmOutVndLabelProps) {
  // deps is spread last, so a close function inside it would replace onClose for the state, while
  // the cancel button would still call onClose. Whatever is not given falls back to the state's
  // own defaults.
  const state = useScreenState(() => new FrmOutVndLabelState(vendorNo, { close: onClose, ...deps }));
  useKeyBindings(arrowFocusBindings);
  // May be absent, in which case the effect below registers nothing.
  const route = useRoute();
  // A lookup that answers after any way of closing must find the dialog gone at once.
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  // Focus goes to the freight branch, the first field the user can edit. The timeout lets the
  // mount finish first. The lookup may still be running then, so the user can type before it
  // answers, and the state keeps such edits.
  useEffect(() => {
    const timer = setTimeout(() => state._FocusNode_dest.current?.focus(), 0);
    // Cancels the pending focus call if the dialog unmounts first.
    return () => clearTimeout(timer);
  }, [state]);

  // Shared by the number and name fields. They are left out of the tab order, and the label stays
  // raised so it does not jump when the name arrives after the lookup.
  const readOnly = { htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } } as const;
  // Enter leads from the branch to the telephone and from there prints. The print button is
  // disabled during a print, but Enter in the telephone field is not; there the state's own check
  // stops a second run. Cancel stays usable while the save runs, and closing at that point means
  // no label is printed.
  return (
    <Box
      role="dialog"
      aria-label={TITLE}
      sx={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <LabelIcon sx={{ color: 'brand.main' }} />
        <Typography component="h2" sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 18 }}>
          {TITLE}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            label="고객번호"
            size="small"
            value={state.vendorNo}
            disabled
            inputRef={state._FocusNode_vendorNo}
            slotProps={readOnly}
            sx={{ flex: 1, minWidth: 0 }}
          />
          <TextField
            label="고객명"
            size="small"
            value={state.vendorName}
            disabled
            inputRef={state._FocusNode_vendorName}
            slotProps={readOnly}
            sx={{ flex: 1, minWidth: 0 }}
          />
        </Box>
        <TextField
          label="화물지점"
          placeholder="화물지점을 입력하세요."
          size="small"
          fullWidth
          autoComplete="off"
          value={state.finalDest}
          inputRef={state._FocusNode_dest}
          onChange={(event) => state.setFinalDest(event.target.value)}
          onKeyDown={onEnter(() => state._FocusNode_tel.current?.focus())}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          label="대표전화"
          placeholder="대표전화를 입력하세요."
          size="small"
          fullWidth
          autoComplete="off"
          value={state.telNo}
          inputRef={state._FocusNode_tel}
          onChange={(event) => state.setTelNo(event.target.value)}
          onKeyDown={onEnter(() => void state._handlePrint())}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { inputMode: 'tel' } }}
        />
        <WidPrinterSelect
          printerNo={state.printerNo}
          onChanged={(printerNo) => state.setPrinterNo(printerNo)}
          focusNode={state._FocusNode_printerNo}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 2 }}>
        <Button
          variant="contained"
          sx={{ bgcolor: 'brand.main', color: '#fff' }}
          disabled={state.isPrinting}
          onClick={() => void state._handlePrint()}
        >
          출력하기
        </Button>
        <Button onClick={onClose}>취소</Button>
      </Box>
    </Box>
  );
}

/** Opens the destination label dialog over the shipping tab; the caller does not wait for it. */
export function openFrmOutVndLabel(vendorNo: string): Promise<void> {
  // A click outside the dialog does not close it, so typed corrections are not lost by a stray
  // tap. A print that has been started goes on after the route closes.
  return appNavigator.push(
    dialogRoute<void>(
      'FrmOutVndLabel',
      (route) => <FrmOutVndLabel vendorNo={vendorNo} onClose={() => route.close()} />,
      {
        barrierDismissible: false,
      },
    ),
  );
}
