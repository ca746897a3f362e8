// The lot list dialog "LOT 내역": the item, "전체보기", the date, the lots with their print and adjust
// buttons, and the total of the loaded lots.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ExposureIcon from '@mui/icons-material/Exposure';
import ListAltIcon from '@mui/icons-material/ListAlt';
import PrintIcon from '@mui/icons-material/Print';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { appNavigator, dialogRoute } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { openDatePicker } from '../../widgets/datePickerDialog';
import { LotListPanel, ShowAllToggle } from '../common/frm_SelectLot';
import { FrmSearchLotState, type FrmSearchLotDeps } from './frm_SearchLot.state';
import { openFrmLotAdj } from './frm_LotAdj';
import { openFrmPrintLabel } from './frm_PrintLabel';

export interface FrmSearchLotProps {
  item: Mdl_SchStitm;
  /**
   * Only the date the list starts with, as "yyyy-MM-dd"; a date picked later lives in the state,
   * and this prop stays as it was.
   */
  stdDate: string;
  /**
   * Gets true from the close button; the state never calls it, so adjusting or printing leaves the
   * dialog open.
   */
  onClose: (result?: boolean) => void;
  deps?: Partial<FrmSearchLotDeps>;
}

/**
 * The dialog wires the state to the calendar and the two lot dialogs, and leaves the list itself
 * to the parts shared with the lot picker. Those parts accept this state because FrmSearchLotState
 * extends the picker's state.
 */
export function FrmSearchLot({ item, stdDate, onClose, deps }: FrmSearchLotProps) {
  const state = useScreenState(
    () =>
      new FrmSearchLotState(item, stdDate, {
        // These three have no default in the state and must be given here. The spread after them
        // lets deps replace each one.
        pickDate: (initial, first, last) => openDatePicker(initial, first, last, '기준일 선택'),
        // The promise is dropped on purpose: printing does not reload the list, so nothing here
        // depends on its end.
        openPrintLabel: (label) => void openFrmPrintLabel(label),
        // Unlike the printing, this promise is returned, because adjust reloads the list only when
        // it gives true. Dropping it would leave the old stock on screen after an accepted
        // adjustment.
        openLotAdj: (label) => openFrmLotAdj(label),
        ...deps,
      }),
  );
  // The date field is read-only and outside the tab order, so the date changes only through the
  // calendar button. That keeps its text in the form that adjust compares with today's: a typed
  // "2026-3-5" would not equal "2026-03-05" and the adjustment would be refused.
  return (
    <Box
      role="dialog"
      aria-label="LOT 내역"
      sx={{ width: '92vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        <ListAltIcon />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>LOT 내역</Typography>
      </Box>
      <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 18 }}>
        {item.ifStitmNo}
      </Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{item.ifStitmName}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography noWrap sx={{ flex: 1, color: 'grey.600', fontSize: 13 }}>
          {item.ifStitmSpec}
        </Typography>
        <ShowAllToggle state={state} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, my: 0.5 }}>
        <TextField
          label="기준일"
          size="small"
          value={state.date}
          slotProps={{ htmlInput: { readOnly: true, tabIndex: -1 } }}
          sx={{ flex: 1 }}
        />
        <IconButton aria-label="기준일 선택" onClick={() => void state.pickDate()}>
          <CalendarMonthIcon />
        </IconButton>
      </Box>
      <LotListPanel
        state={state}
        rowActions={{
          count: 2,
          // Draws as many buttons as count states, so change both together. The adjust button
          // stays enabled at other dates, where pressing it brings only the toast; printing works
          // at any date. The lot number in each label tells the buttons of different lines apart.
          render: (row) => (
            <>
              <IconButton
                size="small"
                aria-label={`${row.ifLotNo} 재고조정`}
                onClick={() => void state.adjust(row)}
                sx={{ flex: '0 0 40px' }}
              >
                <ExposureIcon fontSize="small" />
              </IconButton>
              <IconButton
                size="small"
                aria-label={`${row.ifLotNo} 라벨출력`}
                onClick={() => state.print(row)}
                sx={{ flex: '0 0 40px' }}
              >
                <PrintIcon fontSize="small" />
              </IconButton>
            </>
          ),
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => onClose(true)}>닫기</Button>
      </Box>
    </Box>
  );
}

/** Opens the lot list; true for "닫기", nothing for the back key or a tap outside. */
export function openFrmSearchLot(item: Mdl_SchStitm, stdDate: string): Promise<boolean | undefined> {
  // The result tells only how the dialog was left: the close button gives true even if no stock
  // was adjusted, so a caller cannot read an adjustment from it.
  return appNavigator.push(
    dialogRoute<boolean | undefined>('FrmSearchLot', (route) => (
      <FrmSearchLot item={item} stdDate={stdDate} onClose={(result) => route.close(result)} />
    )),
  );
}
