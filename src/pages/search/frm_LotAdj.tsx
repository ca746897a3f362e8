// The lot stock adjustment dialog "재고조정": lot, current and counted stock, and the label block for the
// labels printed once the adjustment is accepted.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import ExposureIcon from '@mui/icons-material/Exposure';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { appNavigator, dialogRoute } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { LotDialogFrame } from './lotDialogFrame';
import { useLotDialog } from './useLotDialog';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { FrmLotAdjState, type FrmLotAdjDeps } from './frm_LotAdj.state';

/**
 * The optional deps replace single services of the state; those left out keep the defaults set in
 * its constructor.
 */
export interface FrmLotAdjProps {
  printLabel: Mdl_PrintLabel;
  onClose: (adjusted?: boolean) => void;
  deps?: Partial<FrmLotAdjDeps>;
}

export function FrmLotAdj({ printLabel, onClose, deps }: FrmLotAdjProps) {
  // The deps are spread after close, so a close given among them takes the place of onClose.
  const state = useScreenState(() => new FrmLotAdjState(printLabel, { close: onClose, ...deps }));
  useLotDialog(state, 'isSaving');

  // The button, Enter in the count field and the label block's confirm all end in _handleSave,
  // whose isSaving guard lets one run at a time. The cancel button stays enabled during a save,
  // because the state itself ignores it then.
  return (
    <LotDialogFrame title="재고조정" icon={<ExposureIcon />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          label="LOT"
          size="small"
          value={state.lotNo}
          disabled
          slotProps={{ htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } }}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            label="현재고"
            size="small"
            value={state.currentStock}
            disabled
            slotProps={{ htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } }}
          />
          <TextField
            label="실사재고"
            size="small"
            autoComplete="off"
            value={state.countedStock}
            inputRef={state._FocusNode_counted}
            onChange={(event) => state.setCountedText(event.target.value)}
            onKeyDown={(event) => {
              // A held key sends repeated events. A save refused for equal stock ends at once, so
              // without the repeat test a held Enter would start it again and show its toast over
              // and over.
              if (event.key !== 'Enter' || event.repeat) return;
              event.preventDefault();
              // The promise is dropped on purpose: _handleSave catches what the adjustment throws,
              // shows the failure text and resets isSaving itself.
              void state._handleSave();
            }}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </Box>
        <LabelOptionsBlock block={state.block} onConfirm={() => void state._handleSave()} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button
          variant="contained"
          disabled={state.isSaving}
          aria-busy={state.isSaving}
          onClick={() => void state._handleSave()}
          startIcon={state.isSaving ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : undefined}
          sx={{ bgcolor: 'brand.main', '&.Mui-disabled': { bgcolor: 'grey.500', color: '#fff' } }}
        >
          {state.isSaving ? '처리 중...' : '재고조정'}
        </Button>
        <Button onClick={() => state.cancel()}>취소</Button>
      </Box>
    </LotDialogFrame>
  );
}

/** Opens the adjustment over the lot list; true once an adjustment was accepted. */
export function openFrmLotAdj(printLabel: Mdl_PrintLabel): Promise<boolean | undefined> {
  // The promise carries what the dialog was closed with. The state passes true after an accepted
  // adjustment and nothing on cancel, so a caller has to test for true and take undefined as no
  // adjustment.
  return appNavigator.push(
    dialogRoute<boolean | undefined>('FrmLotAdj', (route) => (
      <FrmLotAdj printLabel={printLabel} onClose={(adjusted) => route.close(adjusted)} />
    )),
  );
}
