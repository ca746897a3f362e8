// The label history dialog "라벨 보관함": date range, view toggle, receipt filter, the rows with their
// boxes, the printer and the reprint and delete buttons of FrmLabelListState.
import { memo, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import LabelIcon from '@mui/icons-material/Label';
import type { Mdl_SchLabelHis } from '../../models/mdl_SchLabelHis';
import { appNavigator, dialogRoute } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { formatQuantity } from '../../utils/quantity';
import { useStore } from '../../utils/store';
import { DateBox } from '../../widgets/dateBox';
import { pickDate } from '../../widgets/pickDate';
import { ClearButton } from '../../widgets/lookupField';
import { PagedListView } from '../../widgets/pagedListView';
import { RowCheckbox } from '../../widgets/rowCheckbox';
import { WidPrinterSelect } from '../../widgets/wid_printer_select';
import './frm_LabelList.css';
import { FrmLabelListState, SHOW_GB_CAPTIONS, type FrmLabelListDeps, type ShowGb } from './frm_LabelList.state';

/**
 * Fill of the delete button only, which sets it apart from the reprint button beside it.
 */
const ORANGE = '#F57C00';

/**
 * The memo below compares these props by identity, so onToggle must stay the same function between
 * drawings; the state's toggleRow field does. Selected comes in as a plain boolean, so ticking one
 * row redraws that row and leaves the others alone.
 */
interface LabelRowProps {
  row: Mdl_SchLabelHis;
  selected: boolean;
  onToggle: (row: Mdl_SchLabelHis, ticked: boolean) => void;
}

// Drawn again only when its row or its box changes.
const LabelRow = memo(function LabelRow({ row, selected, onToggle }: LabelRowProps) {
  // A quantity of 0 is shown as blank, not as "0". The print flag is put on the element as a data
  // attribute and is not shown as text.
  return (
    <div className="label-row">
      <RowCheckbox checked={selected} onChange={(ticked) => onToggle(row, ticked)} label={`${row.ifStitmNo} 선택`} />
      <div className="label-row-side">
        <p>{row.ifRegDate}</p>
        <p>{row.ifPurachNo}</p>
        <p>{row.ifSyusrName}</p>
      </div>
      <div className="label-row-main">
        <p className="label-row-item">{row.ifStitmNo}</p>
        <p>{row.ifStitmName}</p>
        <p className="label-row-lot">{row.ifLotNo}</p>
      </div>
      <div className="label-row-side">
        <p>{row.ifLabelSize}</p>
        <p aria-label="라벨수량" data-print-gb={row.ifPrintGb} className="label-row-count">
          {row.ifLotQty === 0 ? '' : formatQuantity(row.ifLotQty)}
        </p>
      </div>
    </div>
  );
});

/**
 * The state object keeps its identity while its contents change, so the memo cannot notice a
 * change through it. Whatever the header draws must therefore arrive as its own prop, as
 * allSelected and empty do; reading it from state inside would leave the header stale.
 */
interface LabelHeaderProps {
  state: FrmLabelListState;
  allSelected: boolean;
  empty: boolean;
}

// Drawn again only when its box changes, not with every page of rows.
const LabelHeader = memo(function LabelHeader({ state, allSelected, empty }: LabelHeaderProps) {
  // The box works on the shown rows, not on all loaded ones: with 10 rows loaded and 3 passing the
  // filter, a tick adds those 3. With nothing shown it is disabled, and allSelected is false then
  // too.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'brand.main', color: '#fff' }}>
      <Checkbox
        size="small"
        checked={allSelected}
        disabled={empty}
        onChange={(event) => state._toggleSelectAll(event.target.checked)}
        slotProps={{ input: { 'aria-label': '전체 선택' } }}
        sx={{ p: 0.5, color: '#fff', '&.Mui-checked': { color: '#fff' } }}
      />
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 13 }}>출력일시</Typography>
      <Typography sx={{ flex: 2, textAlign: 'center', fontSize: 13 }}>품번</Typography>
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 13 }}>라벨수량</Typography>
    </Box>
  );
});

/**
 * Kept apart from the dialog so that an arriving page redraws the list and header without the date
 * boxes, filter field and buttons. Ticks and filter changes reach it through the dialog's own
 * redraw.
 */
function LabelRows({ state }: { state: FrmLabelListState }) {
  // Subscribes to the paged list; without it, rows loaded later would stay invisible until
  // something else redrew the dialog.
  useStore(state.list);
  const shown = state.filteredList;
  // The header box is worked out here on every drawing, because new rows can change it without a
  // tick. If all 1000 loaded rows are ticked and another page arrives, its rows are unticked and
  // the header box clears.
  return (
    <>
      <LabelHeader state={state} allSelected={state.allSelected} empty={shown.length === 0} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={state.list}
          rows={shown}
          estimateRowHeight={64}
          ariaLabel="라벨 목록"
          onRefresh={() => state._refreshData()}
          renderRow={(row) => <LabelRow row={row} selected={state.isSelected(row)} onToggle={state.toggleRow} />}
        />
      </Box>
    </>
  );
}

/**
 * Anything given in deps replaces the matching default service, including the date picker set up
 * below.
 */
export interface FrmLabelListProps {
  onClose: () => void;
  deps?: Partial<FrmLabelListDeps>;
}

/**
 * Holds no data of its own: dates, view, filter, selection and printer are in FrmLabelListState,
 * whose setState redraws this dialog. Controls pass their input to the state's methods and show
 * what it then holds.
 */
export function FrmLabelList({ onClose, deps }: FrmLabelListProps) {
  const state = useScreenState(
    () =>
      new FrmLabelListState({
        // Adds the picker's title to the three arguments the state passes. The deps spread comes
        // after it, so a supplied pickDate wins.
        pickDate: (initial, first, last) => pickDate(initial, first, last, '출력일 선택'),
        ...deps,
      }),
  );
  const filterField = useRef<HTMLInputElement | null>(null);
  // Counts the whole selection, including ticked rows the filter hides, since print and delete act
  // on those too. With 5 ticked and 2 of them shown, the buttons say 5 and 5 rows are processed.
  const count = state.selection.length;
  // Stays true through the reload that follows a print or delete. That reload also empties the
  // selection, so the buttons remain disabled until a row is ticked again.
  const none = count === 0 || state.isWorking;
  // The toggle index doubles as the ShowGb value, so the captions must keep the order 0, 1, 2. The
  // buttons use onClick, so pressing the view already chosen loads it again. Delete is drawn only
  // in view 1, the labels not yet printed. The list area has minHeight 0, so it scrolls and the
  // controls below stay visible.
  return (
    <Box
      role="dialog"
      aria-label="라벨 보관함"
      sx={{
        width: '94vw',
        maxWidth: 560,
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        bgcolor: 'background.paper',
        borderRadius: 2,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        <LabelIcon />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>라벨 보관함</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DateBox label="시작일" date={state.fromDate} onClick={() => void state._selectDate('from')} accent />
        <Typography>~</Typography>
        <DateBox label="종료일" date={state.toDate} onClick={() => void state._selectDate('to')} accent />
      </Box>
      <ToggleButtonGroup exclusive fullWidth size="small" value={state.showGb} aria-label="출력구분">
        {SHOW_GB_CAPTIONS.map((caption, index) => (
          <ToggleButton key={caption} value={index} onClick={() => state.setShowGb(index as ShowGb)} sx={{ py: 0.25 }}>
            {caption}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField
        size="small"
        label="입고번호"
        placeholder="입고번호"
        value={state.receiptFilter}
        inputRef={filterField}
        onChange={(event) => state.setReceiptFilter(event.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'numeric' },
          input:
            state.receiptFilter === ''
              ? {}
              : {
                  endAdornment: (
                    <ClearButton
                      label="입고번호 지우기"
                      onClear={() => {
                        // Brings back all loaded rows without asking the server; ticks are kept.
                        state.setReceiptFilter('');
                        // The clear button disappears once the filter is empty, so the focus is
                        // moved to the field and typing can go on.
                        filterField.current?.focus();
                      }}
                    />
                  ),
                },
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LabelRows state={state} />
      </Box>
      <WidPrinterSelect printerNo={state.printer} onChanged={(slot) => state.setPrinter(slot)} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          disabled={none}
          onClick={() => void state._printSelectedItems('U')}
          sx={{ flex: 1 }}
        >
          {`${count}건 출력하기`}
        </Button>
        {state.showGb === 1 && (
          <Button
            variant="contained"
            disabled={none}
            onClick={() => void state._printSelectedItems('D')}
            sx={{ flex: 1, bgcolor: ORANGE }}
          >
            {`${count}건 삭제하기`}
          </Button>
        )}
        <Button variant="outlined" onClick={onClose}>
          닫기
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the label history over the current screen; its result is not used. */
export function openFrmLabelList(): Promise<void> {
  // The dialog gets the close of the very route built here, so its button ends that route. The
  // last step turns whatever push yields into undefined to fit Promise<void>.
  return appNavigator
    .push(dialogRoute('FrmLabelList', (route) => <FrmLabelList onClose={() => route.close()} />))
    .then(() => undefined);
}
