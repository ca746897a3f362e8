// The single-lot printing dialog "라벨출력": type, size, printer, and for standard labels the lot, the
// total and its split.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PrintIcon from '@mui/icons-material/Print';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { appNavigator, dialogRoute } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { useLotDialog } from './useLotDialog';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { FrmPrintLabelState, type FrmPrintLabelDeps } from './frm_PrintLabel.state';

export interface FrmPrintLabelProps {
  printLabel: Mdl_PrintLabel;
  onClose: () => void;
  deps?: Partial<FrmPrintLabelDeps>;
}

export function FrmPrintLabel({ printLabel, onClose, deps }: FrmPrintLabelProps) {
  const state = useScreenState(() => new FrmPrintLabelState(printLabel, { close: onClose, ...deps }));
  useLotDialog(state, 'isPrinting');

  return (
    <Box
      role="dialog"
      aria-label="라벨출력"
      sx={{ width: '92vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: 'brand.main' }}>
        <PrintIcon />
        <Typography sx={{ fontWeight: 'bold' }}>라벨출력</Typography>
      </Box>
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
    </Box>
  );
}

/** Opens the single-lot printing over the lot list; it gives no result. */
export function openFrmPrintLabel(printLabel: Mdl_PrintLabel): Promise<void> {
  return appNavigator.push(
    dialogRoute<void>('FrmPrintLabel', (route) => (
      <FrmPrintLabel printLabel={printLabel} onClose={() => route.close()} />
    )),
  );
}
