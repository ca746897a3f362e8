// The batch printing page: filters, the result rows with their boxes, the label choices and the print
// button of FrmMultiPrintState.
import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import PrintIcon from '@mui/icons-material/Print';
import SearchIcon from '@mui/icons-material/Search';
import { useScreenState } from '../../navigation/screenState';
import { TitleBar } from '../../components/titleBar';
import type { Mdl_SchStitmMulti } from '../../models/mdl_SchStitmMulti';
import { appNavigator, arrowFocusBindings, pageRoute, useRouteAware, type KeyBindings } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { appValues, appValuesStore } from '../../utils/utl_Common';
import { useStore, useStoreValue } from '../../utils/store';
import { pickDate } from '../../widgets/pickDate';
import { useFunctionKeys } from '../../widgets/functionKeyBar';
import { useIsTablet, withKeyHint } from '../../widgets/functionKeyHint';
import { LabelOptionsBlock, LabelTypeToggle } from '../../widgets/labelOptionsBlock';
import { onEnter } from '../../widgets/onEnter';
import { PagedListView } from '../../widgets/pagedListView';
import { RowCheckbox } from '../../widgets/rowCheckbox';
import './frm_MultiPrint.css';
import { BATCH_END_TEXT, FrmMultiPrintState, type FrmMultiPrintDeps } from './frm_MultiPrint.state';

/**
 * One shared function serves the four keys below; it closes over nothing, so it can live outside
 * the component.
 */
const nothing = (): void => undefined;
/** F1 to F4 are bound and do nothing. */
const OTHER_KEYS: KeyBindings = { ...arrowFocusBindings, F1: nothing, F2: nothing, F3: nothing, F4: nothing };
/**
 * The place of a caption is its meaning to the state: the buttons read state.stock[index] and call
 * toggleStock(index). The second caption, '= 0', has index 1, so it shows stock[1] and toggles 1.
 * Reordering the captions without the state would make a button switch another filter, and a
 * fourth one would not fit the 0 | 1 | 2 cast. The captions also serve as React keys, so they must
 * stay distinct.
 */
const STOCK_CAPTIONS = ['> 0', '= 0', '< 0'] as const;
/**
 * The memo on MultiRow compares these four props shallowly. A row object changed in place keeps
 * its reference and would not be drawn again; a changed row has to arrive as a new object.
 */
interface MultiRowProps {
  row: Mdl_SchStitmMulti;
  /**
   * Counts from one: the row at index 0 shows 1, and its box is announced as "1번 선택".
   */
  position: number;
  /**
   * Worked out by the parent on each of its draws and passed as a plain boolean, so ticking one
   * box changes this prop for that row and leaves the others equal.
   */
  selected: boolean;
  /**
   * Takes the row as an argument so that one function can serve all rows. It must keep its
   * identity between draws: an arrow made inside renderRow would be new each time and defeat the
   * memo.
   */
  onToggle: (row: Mdl_SchStitmMulti, ticked: boolean) => void;
}

// Drawn again only when its row, its position or its box changes.
const MultiRow = memo(function MultiRow({ row, position, selected, onToggle }: MultiRowProps) {
  // The tick is handled by the checkbox alone; the surrounding div has no handler, so a tap on the
  // texts does not toggle the row. The row is added to the callback here because RowCheckbox
  // reports nothing but the new tick.
  return (
    <div className="multi-row">
      <RowCheckbox checked={selected} onChange={(ticked) => onToggle(row, ticked)} label={`${position}번 선택`} />
      <div aria-label="순번" className="multi-row-position">
        {position}
      </div>
      <div className="multi-row-main">
        <p className="multi-row-item multi-row-nowrap">{row.ifStitmNo}</p>
        <p className="multi-row-two-lines">{row.ifStitmSpec}</p>
        <p className="multi-row-two-lines">{row.ifStitmName}</p>
      </div>
      <div className="multi-row-side">
        <p className="multi-row-lot multi-row-nowrap">{row.ifLotNo}</p>
        <p className="multi-row-quantity multi-row-nowrap">{formatQuantity(row.ifInstkQty)}</p>
      </div>
    </div>
  );
});

/**
 * Not memoised, so it is drawn again with the page as well as on a list change. Each draw asks
 * state.isSelected again for the rows shown, and the memo on MultiRow then skips those whose
 * answer is unchanged.
 */
function MultiRows({ state }: { state: FrmMultiPrintState }) {
  // Subscribed here and not in the page, so that a change in the list by itself redraws the rows
  // and not the filter fields above them.
  useStore(state.list);
  return (
    <PagedListView
      list={state.list}
      estimateRowHeight={64}
      ariaLabel="일괄출력 목록"
      endText={BATCH_END_TEXT}
      // A reload here would bypass the search that empties the ticks, leaving rows ticked that are gone.
      pullable={false}
      renderRow={(row, index) => (
        <MultiRow row={row} position={index + 1} selected={state.isSelected(row)} onToggle={state.toggleRow} />
      )}
    />
  );
}

export interface FrmMultiPrintProps {
  /**
   * Replaces single dependencies of the state; whatever is left out keeps its default. The normal
   * way in, openFrmMultiPrint, passes none.
   */
  deps?: Partial<FrmMultiPrintDeps>;
}

/**
 * Keeps no data of its own: the fields show values of the state and their handlers call back into
 * it. Enter leads through the filters: the first item number goes to the state's own handler, the
 * second moves to the item name, the name to the page size, and the page size starts the search.
 */
export function FrmMultiPrint({ deps }: FrmMultiPrintProps) {
  const state = useScreenState(
    () =>
      new FrmMultiPrintState({
        // Wraps the date picker to add its title, which the state does not supply. The spread of
        // deps follows, so a pickDate passed in from outside wins over this one.
        pickDate: (initial, first, last) => pickDate(initial, first, last, '기준일 선택'),
        ...deps,
      }),
  );
  // Runs during each draw and not in an effect, so the state already holds the current route when
  // the effects of that draw run. The callback handed to useRouteAware is what unmounts the state.
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  // The result is dropped on purpose. The title reads appValues.sybsnName directly, which
  // subscribes to nothing; this call is what redraws the page when the name changes.
  useStoreValue(appValuesStore, () => appValues.sybsnName);
  // The label choices are a store of their own, shown in two places: the type toggle above the
  // list and the options below it. One subscription in the page redraws both.
  useStore(state.labelChoices);
  // Delete is the screen's own, wherever the focus is: a search that finds rows takes it off every field.
  const keys = useMemo<KeyBindings>(() => ({ ...OTHER_KEYS, Delete: () => state.clearItemRange() }), [state]);
  useFunctionKeys(state, keys);
  // Used for one thing here: whether and how the search button shows its F5 hint.
  const tablet = useIsTablet();

  // The title, filters, options and print button take their own height and the list gets the rest.
  // minHeight 0 on the list's box lets it shrink below its content; without it a long list would
  // push the print button out of view. The second item number is disabled while the contains
  // search is on, and the date field is always disabled, since the date is changed through the
  // calendar button. The print button counts the ticked rows: with three ticked it reads "3 건
  // 출력하기".
  return (
    <Box
      data-testid="FrmMultiPrint"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar title={`일괄출력 - ${appValues.sybsnName}`} icon={<PrintIcon sx={{ color: 'brand.main' }} />} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, px: 1, pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <TextField
            label="품번(F)"
            size="small"
            value={state.stitmNoF}
            inputRef={state._FocusNode_stitmNoF}
            onChange={(event) => state.setStitmNoF(event.target.value)}
            onKeyDown={onEnter(() => state._stitmNoFEnter())}
            sx={{ flex: 1 }}
          />
          <Typography>~</Typography>
          <TextField
            label="품번(T)"
            size="small"
            value={state.stitmNoT}
            disabled={state.likeSearch}
            inputRef={state._FocusNode_stitmNoT}
            onChange={(event) => state.setStitmNoT(event.target.value)}
            onKeyDown={onEnter(() => state._FocusNode_stitmName.current?.focus())}
            sx={{ flex: 1 }}
          />
          <Checkbox
            size="small"
            checked={state.likeSearch}
            onChange={(event) => state.setLikeSearch(event.target.checked)}
            slotProps={{ input: { 'aria-label': '포함 검색' } }}
            sx={{ p: 0.5 }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <TextField
            label="품목명"
            size="small"
            value={state.stitmName}
            inputRef={state._FocusNode_stitmName}
            onChange={(event) => state.setStitmName(event.target.value)}
            onKeyDown={onEnter(() => state._FocusNode_pageSize.current?.focus())}
            sx={{ flex: 2 }}
          />
          <TextField
            label="페이징 수"
            size="small"
            value={state.pageSizeText}
            inputRef={state._FocusNode_pageSize}
            onChange={(event) => state.setPageSizeText(event.target.value)}
            onKeyDown={onEnter(() => void state._performSearch())}
            slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'right' } } }}
            sx={{ flex: 1 }}
          />
          <Button
            variant="contained"
            size="small"
            aria-label="검색"
            onClick={() => void state._performSearch()}
            sx={{ bgcolor: 'brand.main', minWidth: 0 }}
          >
            <SearchIcon fontSize="small" />
            {withKeyHint('', 'F5', tablet)}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <TextField label="기준일" size="small" value={state.stdDateText} disabled sx={{ width: 118 }} />
          <IconButton aria-label="기준일 선택" size="small" onClick={() => void state._selectDate()}>
            <CalendarMonthIcon />
          </IconButton>
          <Box sx={{ display: 'flex', gap: 0.5, flex: 1, justifyContent: 'flex-end' }}>
            {STOCK_CAPTIONS.map((caption, index) => (
              <ToggleButton
                key={caption}
                value={caption}
                size="small"
                selected={state.stock[index]}
                onChange={() => state.toggleStock(index as 0 | 1 | 2)}
                sx={{ py: 0.25, px: 1 }}
              >
                {caption}
              </ToggleButton>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label={state.allSelected ? '전체 해제' : '전체 선택'}
            size="small"
            onClick={() => state.toggleSelectAll()}
            sx={{
              bgcolor: state.allSelected ? 'grey.500' : 'brand.main',
              color: '#fff',
              '&:hover': { bgcolor: state.allSelected ? 'grey.600' : 'brand.dark' },
            }}
          >
            {state.allSelected ? <ClearIcon fontSize="small" /> : <CheckIcon fontSize="small" />}
          </IconButton>
          <Box sx={{ flex: 1 }}>
            <LabelTypeToggle block={state.labelChoices} onSelect={(type) => state.selectLabelType(type)} />
          </Box>
        </Box>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <MultiRows state={state} />
      </Box>

      <Box sx={{ px: 1, pt: 0.5 }}>
        <LabelOptionsBlock block={state.labelChoices} choicesOnly />
      </Box>
      <Box sx={{ p: 1 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<PrintIcon />}
          onClick={() => void state.print()}
          sx={{ bgcolor: 'brand.main', height: 44 }}
        >
          {` ${state.selection.length} 건 출력하기`}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens batch printing as a page of its own. */
export function openFrmMultiPrint(): Promise<void> {
  // The page is pushed without deps, so the state runs on its defaults, and it closes without a
  // result, hence the void type.
  return appNavigator.push(pageRoute<void>('FrmMultiPrint', () => <FrmMultiPrint />));
}
