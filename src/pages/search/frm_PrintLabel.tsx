// The single-lot printing dialog "라벨출력": type, size, printer, and for standard labels the lot, the
// total and its split.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import PrintIcon from '@mui/icons-material/Print';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { appNavigator, dialogRoute } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { LotDialogFrame } from './lotDialogFrame';
import { useLotDialog } from './useLotDialog';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { FrmPrintLabelState, type FrmPrintLabelDeps } from './frm_PrintLabel.state';

/**
 * A deps entry for close replaces onClose in the state, because deps is spread after it; the 취소
 * button keeps calling onClose itself.
 */
export interface FrmPrintLabelProps {
  printLabel: Mdl_PrintLabel;
  onClose: () => void;
  deps?: Partial<FrmPrintLabelDeps>;
}

export function FrmPrintLabel({ printLabel, onClose, deps }: FrmPrintLabelProps) {
  // Fields left out of deps take the defaults set in the FrmPrintLabelState constructor, so the
  // dialog needs no deps to run.
  const state = useScreenState(() => new FrmPrintLabelState(printLabel, { close: onClose, ...deps }));
  // Passes the name of the state's flag, not its value. The flag is true from the start of a run
  // until its finally block.
  useLotDialog(state, 'isPrinting');

  // 출력하기 stays enabled during a run, since print() returns at once while isPrinting is true. 취소
  // does not look at that flag: it closes at any time, and a run that then finds mounted false
  // skips its own toast and close.
  return (
    <LotDialogFrame title="라벨출력" icon={<PrintIcon />}>
      <LabelOptionsBlock
        block={state.block}
        onConfirm={() => void state.print()}
        sizeFirst
        beforePrintQty={
          <TextField
            label="LOT"
            size="small"
            value={state.lotNo}
            disabled
            slotProps={{ htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } }}
          />
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button variant="contained" onClick={() => void state.print()} sx={{ bgcolor: 'brand.main' }}>
          출력하기
        </Button>
        <Button onClick={onClose}>취소</Button>
      </Box>
    </LotDialogFrame>
  );
}

/** Opens the single-lot printing over the lot list; it gives no result. */
export function openFrmPrintLabel(printLabel: Mdl_PrintLabel): Promise<void> {
  // The caller gets the promise of the push. Both ways out, 취소 and a finished run, end in
  // route.close() without a value.
  return appNavigator.push(
    dialogRoute<void>('FrmPrintLabel', (route) => (
      <FrmPrintLabel printLabel={printLabel} onClose={() => route.close()} />
    )),
  );
}
