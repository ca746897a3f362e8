// The search tab: unit in the title, keyword, standard date, LIKE and camera, and the result cards of
// FrmSearchState page by page.
import { memo, useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import ListIcon from '@mui/icons-material/List';
import PercentIcon from '@mui/icons-material/Percent';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import { TitleBar } from '../../components/titleBar';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { arrowFocusBindings, useRouteAware, type KeyBindings } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { formatQuantity } from '../../utils/quantity';
import { BusinessUnitSelect } from '../../widgets/businessUnitSelect';
import { pickDate } from '../../widgets/pickDate';
import { useFunctionKeys } from '../../widgets/functionKeyBar';
import { useIsTablet, withKeyHint } from '../../widgets/functionKeyHint';
import { SearchKeywordField } from '../../widgets/searchKeywordField';
import { PagedListView } from '../../widgets/pagedListView';
import { registerTab } from '../browser/tabKeys';
import { FrmSearchState, SEARCH_END_TEXT, type FrmSearchDeps } from './frm_Search.state';
import { openFrmSearchDtl } from './frm_SearchDtl';
import { openFrmSearchLot } from './frm_SearchLot';

const nothing = (): void => undefined;
/** F1 to F4 are bound and do nothing. */
const OTHER_KEYS: KeyBindings = { ...arrowFocusBindings, F1: nothing, F2: nothing, F3: nothing, F4: nothing };

/**
 * Cuts a text after two lines. The clamp works only with the box display, the vertical orientation
 * and the hidden overflow together, so keep all four.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

interface ItemCardProps {
  row: Mdl_SchStitm;
  /**
   * Counted from 1 over the whole list: the row at index 0 shows 1, and the first row of the
   * second page of 20 shows 21.
   */
  position: number;
  state: FrmSearchState;
}

/**
 * The memo compares props by identity, and the state object stays the same while its fields
 * change. A card may therefore call the state's methods in handlers, but a state field drawn here
 * would go stale; pass such a value as a prop.
 */
const ItemCard = memo(function ItemCard({ row, position, state }: ItemCardProps) {
  return (
    <Box
      role="button"
      aria-label={row.ifStitmNo}
      onClick={() => state._showItemDetailsDialog(row)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, borderBottom: 1, borderColor: 'grey.200' }}
    >
      <Box
        aria-label="순번"
        sx={{
          flex: '0 0 auto',
          minWidth: 24,
          height: 24,
          borderRadius: '12px',
          bgcolor: 'brand.main',
          color: '#fff',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {position}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold' }}>
          {row.ifStitmNo}
        </Typography>
        <Typography sx={{ ...clamp2, fontSize: 13, color: 'grey.600' }}>{row.ifStitmSpec}</Typography>
        <Typography sx={{ ...clamp2, fontSize: 13, color: 'grey.600' }}>{row.ifStitmName}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 'bold', flex: '0 0 auto' }}>{formatQuantity(row.ifInstkQty)}</Typography>
      <IconButton
        aria-label="LOT 내역"
        onClick={(event) => {
          // The button lies inside the clickable card. Without this the click would bubble up and
          // open the item's movements as well as its lots.
          event.stopPropagation();
          // openLots refuses with a toast when the unit on screen is not the login's. After a lot
          // list closed with true it searches again, so the stock on the cards is reloaded.
          void state.openLots(row);
        }}
      >
        <ListIcon />
      </IconButton>
    </Box>
  );
});

/**
 * The drawn values come as props of their own beside the state, since the memo cannot see a change
 * inside the state object. When toggleLike() turns keywordLike from true to false, the state prop
 * is unchanged and the boolean alone causes the redraw.
 */
interface FiltersProps {
  state: FrmSearchState;
  keyword: string;
  stdDate: string;
  keywordLike: boolean;
  tablet: boolean;
}

const FrmSearchFilters = memo(function FrmSearchFilters({
  state,
  keyword,
  stdDate,
  keywordLike,
  tablet,
}: FiltersProps) {
  // The date field is read-only and out of the tab order; the calendar button changes it through
  // _selectDate(). It shows stdDate, which can differ from the date the calendar opens on: in unit
  // "20" a base date of 2025-01-31 is shown as 2025-03-03. A date picked there is then shown as
  // picked.
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <SearchKeywordField
          label="검색어"
          hint="검색어를 입력하세요."
          value={keyword}
          inputRef={state._FocusNode_keyword}
          onChange={(text) => state.setKeyword(text)}
          onSearch={() => void state._performSearch()}
          onClear={() => state.clearKeyword()}
        />
        <Button
          variant="contained"
          aria-label="검색"
          onClick={() => void state._performSearch()}
          sx={{ flex: '0 0 auto', bgcolor: 'brand.main', minWidth: 48 }}
        >
          <SearchIcon />
          {withKeyHint('', 'F5', tablet)}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <TextField
          label="기준일"
          size="small"
          value={stdDate}
          slotProps={{ htmlInput: { readOnly: true, tabIndex: -1 } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <IconButton aria-label="기준일 선택" onClick={() => void state._selectDate()}>
          <CalendarMonthIcon />
        </IconButton>
        <IconButton
          aria-label={keywordLike ? 'LIKE 검색' : '일치 검색'}
          aria-pressed={keywordLike}
          onClick={() => state.toggleLike()}
        >
          {keywordLike ? <PercentIcon /> : <DragHandleIcon />}
        </IconButton>
        <IconButton aria-label="카메라 스캔" onClick={() => void state.scanWithCamera()}>
          <QrCodeScannerIcon />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * These are the three dependencies FrmSearchState has no default for, as they open dialogs.
 * Keeping them here leaves the state free of imports from the view modules.
 */
const viewDeps: Pick<FrmSearchDeps, 'pickDate' | 'openItemHistory' | 'openLotList'> = {
  pickDate: (initial, first, last) => pickDate(initial, first, last, '기준일 선택'),
  // The promise is dropped because nothing on the tab waits for the history dialog to close.
  openItemHistory: (bizUnit, factory, stdDate, item) => void openFrmSearchDtl(bizUnit, factory, stdDate, item),
  // Here the promise is passed on: openLots awaits the answer to decide whether to search again.
  openLotList: (item, stdDate) => openFrmSearchLot(item, stdDate),
};

export interface FrmSearchProps {
  /**
   * Replaces single dependencies, as the tests do with search. Keys left out keep their defaults,
   * but a key given as undefined still overrides one.
   */
  deps?: Partial<FrmSearchDeps>;
}

export function FrmSearch({ deps }: FrmSearchProps) {
  // The order of the spreads counts: deps comes last so that it wins over viewDeps, and the
  // constructor spreads the result over its own defaults in the same way.
  const state = useScreenState(() => new FrmSearchState({ ...viewDeps, ...deps }));
  // The state receives the route events and needs the route itself to judge them. While no route
  // is attached isShown() is false, and didPush and didPopNext would leave the scanner unclaimed.
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  const tablet = useIsTablet();
  // The arrow returns what registerTab gives back, so React runs a returned function as the
  // cleanup on unmount. Adding braces without a return would lose that.
  useEffect(() => registerTab('frmSearchKey', state), [state]);
  // Delete is the tab's own, wherever the focus is: a search that finds rows takes it off the fields.
  const keys = useMemo<KeyBindings>(() => ({ ...OTHER_KEYS, Delete: () => state.clearKeyword() }), [state]);
  // The state brings F5 through functionKeys and tells through answersKeys() whether this tab is
  // the shown one; keys adds the arrows, F1 to F4 and Delete. The memo above keeps the same keys
  // object while typing redraws the tab.
  useFunctionKeys(state, keys);

  // A refresh goes through _performSearch(), so it takes the criteria as they stand now, including
  // a keyword edited since the last search. With fewer than two characters after trimming it only
  // shows the toast and the loaded rows stay. Asked for during a running search, it returns at
  // once and leaves the repeat to that search.
  return (
    <Box
      data-testid="tab-FrmSearch"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar
        icon={<SearchIcon sx={{ color: 'brand.main' }} />}
        title="검색 : "
        titleEnd={
          <BusinessUnitSelect label="사업부" code={state.bizUnit} onChange={(code) => state.selectBizUnit(code)} />
        }
      />
      <FrmSearchFilters
        state={state}
        keyword={state.keyword}
        stdDate={state.stdDate}
        keywordLike={state.keywordLike}
        tablet={tablet}
      />
      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <PagedListView
          list={state.list}
          estimateRowHeight={80}
          ariaLabel="검색 결과"
          endText={SEARCH_END_TEXT}
          onRefresh={() => state._performSearch()}
          renderRow={(row, index) => <ItemCard row={row} position={index + 1} state={state} />}
        />
      </Box>
    </Box>
  );
}
