// The page of the receiving and the shipment history: business unit in the title, date range, vendor
// or customer, keyword, sort order and the booked lines, page by page.
import { memo, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ChatIcon from '@mui/icons-material/ChatBubbleOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { TitleBar } from '../../components/titleBar';
import { arrowFocusBindings, useRouteAware } from '../../navigation';
import type { KeyBindings } from '../../navigation';
import { formatCost } from '../../utils/formatCost';
import { formatQuantity } from '../../utils/quantity';
import { _formatYmd } from '../../widgets/dateRollover';
import { useFunctionKeys } from '../../widgets/functionKeyBar';
import { commandCaption } from '../../widgets/functionKeyCommand';
import { useIsTablet } from '../../widgets/functionKeyHint';
import { LookupField } from '../../widgets/lookupField';
import { SearchKeywordField } from '../../widgets/searchKeywordField';
import { BusinessUnitSelect } from '../../widgets/businessUnitSelect';
import { PagedListView } from '../../widgets/pagedListView';
import { HISTORY_END_TEXT, type HistoryScreenState } from './historyScreenState';

/**
 * OTHER_KEYS is built once when the module loads, so useFunctionKeys receives the same object on
 * every render instead of a fresh set of handlers.
 */
const nothing = (): void => undefined;
/** F1 to F4 are bound and do nothing. */
const OTHER_KEYS: KeyBindings = { ...arrowFocusBindings, F1: nothing, F2: nothing, F3: nothing, F4: nothing };

/** What one card shows of a booked line. */
export interface HistoryCard {
  /**
   * Shown together with the date as one heading, for example "ABC (20240105)"; with an empty name
   * the brackets and the date still appear.
   */
  vendorName: string;
  /**
   * Already text when it gets here: the card prints it unchanged, so the page's card function has
   * to format it.
   */
  date: string;
  stitmNo: string;
  stitmSpec: string;
  stitmName: string;
  /**
   * An empty or whitespace-only remark drops the whole remark line, icon included, which makes the
   * row shorter.
   */
  remark: string;
  lotNo: string;
  qty: number;
  cst: number;
  /**
   * Printed as handed in. The row does not multiply qty by cst, so the card function must supply
   * the figure.
   */
  amount: number;
}

/** One of the small value tags "수", "단" and "금" beside its value. */
function TagLabel({ name, value, accent }: { name: string; value: string; accent?: boolean }) {
  // A value too long for the narrow right-hand column is cut with an ellipsis instead of wrapping,
  // so the three tags keep one line each. Without accent the tag is grey; HistoryRow sets accent
  // on the quantity.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
      <Box
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 'bold',
          color: '#fff',
          bgcolor: accent ? 'brand.main' : 'grey.500',
          borderRadius: 0.5,
          px: 0.5,
        }}
      >
        {name}
      </Box>
      <Typography noWrap sx={{ fontSize: 16, fontWeight: 'bold' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Cuts text after two lines with an ellipsis. The four properties work together: without the
 * -webkit-box display, the vertical orientation or the hidden overflow, the line clamp has no
 * effect. "as const" keeps 'vertical' and 'hidden' as literal types, which the style typing
 * expects after the spread.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The number badge and the 130 px right column keep their width while the middle takes the rest.
 * The middle needs minWidth 0: a flex item otherwise refuses to shrink below its unwrapped text,
 * and a long item number would push the quantities out of the row instead of being cut.
 */
function HistoryRow({ card, position }: { card: HistoryCard; position: number }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1, py: 1, borderBottom: 1, borderColor: 'grey.200' }}>
      <Box
        aria-label="순번"
        sx={{
          flex: '0 0 auto',
          alignSelf: 'flex-start',
          minWidth: 24,
          height: 24,
          borderRadius: 1,
          bgcolor: 'brand.main',
          color: '#fff',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 0.5,
        }}
      >
        {position}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 'bold', color: 'brand.main' }}>
          {`${card.vendorName} (${card.date})`}
        </Typography>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 'bold' }}>
          {card.stitmNo}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'grey.600', ...clamp2 }}>{card.stitmSpec}</Typography>
        <Typography sx={{ fontSize: 14, color: 'grey.600', ...clamp2 }}>{card.stitmName}</Typography>
        {card.remark.trim() !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.600' }}>
            <ChatIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontSize: 14 }}>
              {card.remark}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: '0 0 130px', width: 130, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5, minWidth: 0 }}>
          <LocalOfferIcon sx={{ fontSize: 12, color: 'grey.600' }} />
          <Typography noWrap sx={{ fontSize: 12, color: 'grey.600' }}>
            {card.lotNo}
          </Typography>
        </Box>
        <TagLabel name="수" value={formatQuantity(card.qty)} accent />
        <TagLabel name="단" value={formatCost(card.cst)} />
        <TagLabel name="금" value={formatCost(card.amount)} />
      </Box>
    </Box>
  );
}

/**
 * A button, not an input, so the date changes through onClick alone. The aria-label replaces the
 * visible date as the button's accessible name, which tells the start button from the end button.
 */
function DateBox({ label, date, onClick }: { label: string; date: Date; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      size="small"
      aria-label={label}
      onClick={onClick}
      sx={{ flex: 1, color: 'text.primary', fontWeight: 'bold' }}
    >
      {_formatYmd(date)}
    </Button>
  );
}

/**
 * The changing values travel beside state because memo compares props and cannot see a field
 * changing inside the same state object. A new value shown by the filters should therefore become
 * a prop here too.
 */
interface FiltersProps<Row> {
  state: HistoryScreenState<Row>;
  vendorLabel: string;
  vendorHint: string;
  /**
   * Compared by reference: a changed day must arrive as a new Date object, as one altered in place
   * would leave the old text on the button.
   */
  fromDate: Date;
  toDate: Date;
  keyword: string;
  byVendor: boolean;
  tablet: boolean;
}

/**
 * Generic over the row type, which memo would lose; the cast on the wrapped component below gives
 * it back, so state stays typed by its page.
 */
function HistoryFiltersOf<Row>({
  state,
  vendorLabel,
  vendorHint,
  fromDate,
  toDate,
  keyword,
  byVendor,
  tablet,
}: FiltersProps<Row>) {
  // The sort buttons call selectOrder themselves rather than through the group's onChange. An
  // exclusive group reports null when the chosen button is pressed again; here such a press simply
  // passes the same 0 or 1 once more.
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <DateBox label="시작일" date={fromDate} onClick={() => void state._selectDate('from')} />
        <Typography>~</Typography>
        <DateBox label="종료일" date={toDate} onClick={() => void state._selectDate('to')} />
      </Box>
      <LookupField
        controller={state.vendorLookup}
        label={vendorLabel}
        hint={vendorHint}
        inputRef={state._FocusNode_vendor}
        onClear={() => state.clearVendor()}
      />
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <SearchKeywordField
          label="품번/품명"
          hint="품번/품명을 입력하세요."
          value={keyword}
          inputRef={state._FocusNode_Keyword}
          onChange={(text) => state.setKeyword(text)}
          onSearch={() => void state._performSearch()}
          onClear={() => state.clearKeyword()}
        />
        {state.functionKeys.map((command) => (
          <Button
            key={command.key}
            variant="contained"
            startIcon={<command.icon />}
            onClick={() => command.run()}
            sx={{ flex: '0 0 auto', bgcolor: 'brand.main' }}
          >
            {commandCaption(command, tablet)}
          </Button>
        ))}
      </Box>
      <ToggleButtonGroup exclusive fullWidth size="small" value={byVendor ? 0 : 1} aria-label="정렬">
        <ToggleButton value={0} onClick={() => state.selectOrder(0)} sx={{ py: 0.25 }}>
          거래처순
        </ToggleButton>
        <ToggleButton value={1} onClick={() => state.selectOrder(1)} sx={{ py: 0.25 }}>
          품목번호순
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
// The filters redraw only when their own values change, not on every page of the list.
const HistoryFilters = memo(HistoryFiltersOf) as typeof HistoryFiltersOf;

export interface HistoryScreenProps<Row> {
  /**
   * Expected to stay the same instance while the page is shown: a different one makes the focus
   * effect run again and moves the cursor to the keyword field.
   */
  state: HistoryScreenState<Row>;
  /** The page's name for tests and the log ("FrmInDtl"). */
  testId: string;
  icon: ReactNode;
  /** "입고완료 : ", followed by the business-unit drop-down. */
  title: string;
  vendorLabel: string;
  vendorHint: string;
  listLabel: string;
  /**
   * Runs during rendering for each row the list draws, so it should be quick and free of side
   * effects.
   */
  card: (row: Row) => HistoryCard;
}

export function HistoryScreen<Row>({
  state,
  testId,
  icon,
  title,
  vendorLabel,
  vendorHint,
  listLabel,
  card,
}: HistoryScreenProps<Row>) {
  // This and the hooks below run unconditionally and in a fixed order, as React requires, so no
  // early return may be placed above them.
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  const tablet = useIsTablet();
  useFunctionKeys(state, OTHER_KEYS);
  // Refs are filled before effects run, so the keyword field can take the focus on the first
  // display. Depending on state alone keeps later redraws, such as a changed date, from pulling
  // the focus back.
  useEffect(() => state._FocusNode_Keyword.current?.focus(), [state]);

  const unitSelect = <BusinessUnitSelect code={state.selectedSybsn} onChange={(code) => state.selectSybsn(code)} />;

  // The list's box needs minHeight 0 to shrink to the height left under the filters; otherwise its
  // content could stretch the page. Positions come from the zero-based index, so index 0 shows as
  // 1.
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar icon={icon} title={title} titleEnd={unitSelect} />
      <HistoryFilters
        state={state}
        vendorLabel={vendorLabel}
        vendorHint={vendorHint}
        fromDate={state.fromDate}
        toDate={state.toDate}
        keyword={state.keyword}
        byVendor={state.orderSelection[0]}
        tablet={tablet}
      />
      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <PagedListView
          list={state.list}
          estimateRowHeight={120}
          ariaLabel={listLabel}
          endText={HISTORY_END_TEXT}
          onRefresh={() => state._performSearch()}
          renderRow={(row, index) => <HistoryRow card={card(row)} position={index + 1} />}
        />
      </Box>
    </Box>
  );
}
