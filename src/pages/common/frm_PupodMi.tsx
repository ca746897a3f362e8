// The purchase-order picker's view: the open lines of FrmPupodMiState, their sum, and a tap that picks one.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useScreenState } from '../../navigation/screenState';
import type { Mdl_SchStitmPupodMi } from '../../models/mdl_SchStitmPupodMi';
import { appNavigator, dialogRoute } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { useStore } from '../../utils/store';
import type { PagedList } from '../../widgets/pagedList';
import { PagedListView } from '../../widgets/pagedListView';
import { FrmPupodMiState, type FrmPupodMiDeps, type PupodQuery, type PupodResult } from './frm_PupodMi.state';

const ORANGE = '#F57C00';
/**
 * Used by the heading and by each row, so their columns line up; the last one holds a single
 * figure and is narrower.
 */
const COLUMNS = '1fr 1fr 1fr 0.75fr';

/**
 * Without minWidth 0 a grid item is at least as wide as its unwrapped text, so a long value would
 * stretch the column instead of being cut by noWrap.
 */
function TwoLines({ top, bottom }: { top: string; bottom: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="body2" noWrap>
        {top}
      </Typography>
      <Typography variant="body2" noWrap>
        {bottom}
      </Typography>
    </Box>
  );
}

/**
 * The whole row is the tap target, labelled with order and line number, such as "100231-3". The
 * pairs must keep the order of the heading in FrmPupodMi: order and line, order date and due date,
 * ordered and received. An open quantity below zero turns orange; zero keeps the normal colour.
 */
function PupodRow({ row, onPick }: { row: Mdl_SchStitmPupodMi; onPick: () => void }) {
  return (
    <Box onClick={onPick} role="button" aria-label={`${row.ifPupodNo}-${row.ifPupoddSeq}`} sx={{ cursor: 'pointer' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 0.5, px: 1, py: 0.75 }}>
        <TwoLines top={row.ifPupodNo} bottom={row.ifPupoddSeq} />
        <TwoLines top={row.ifPupodhDate} bottom={row.ifPupoddDueDate} />
        <TwoLines top={formatQuantity(row.ifPupoddOdrQty)} bottom={formatQuantity(row.ifPupoddInQty)} />
        <Typography
          variant="body2"
          sx={{ fontWeight: 'bold', alignSelf: 'center', color: row.ifMiQty < 0 ? ORANGE : 'brand.main' }}
        >
          {formatQuantity(row.ifMiQty)}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}

export interface FrmPupodMiProps {
  vendorNo: string;
  stitmNo: string;
  /**
   * Exactly "Y" shows the "선택취소" button; another value, "y" and the empty text included, leaves it
   * out.
   */
  cancelYn: string;
  /**
   * A tapped row gives its two numbers, "선택취소" gives two empty texts, and "닫기" gives no argument,
   * so cancelling a selection can be told from merely closing.
   */
  onClose: (result?: PupodResult) => void;
  deps?: Partial<FrmPupodMiDeps>;
}

/**
 * The list and the sum come from one FrmPupodMiState, while picks and buttons call onClose
 * directly. The row key joins order and line number because line numbers can repeat between
 * orders; the bar keeps "1|23" apart from "12|3".
 */
export function FrmPupodMi({ vendorNo, stitmNo, cancelYn, onClose, deps }: FrmPupodMiProps) {
  const state = useScreenState(() => new FrmPupodMiState(vendorNo, stitmNo, cancelYn, deps));
  return (
    <Box
      role="dialog"
      aria-label="미납발주 선택"
      sx={{ width: '92vw', maxWidth: 520, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <CheckCircleIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 'bold' }}>미납발주 선택</Typography>
      </Box>
      <Box sx={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontWeight: 'bold', mb: 0.5 }} noWrap>
          {`${vendorNo} - ${stitmNo}`}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 0.5, px: 1, py: 0.5, bgcolor: 'brand.light' }}>
          <TwoLines top="발주번호" bottom="명세번호" />
          <TwoLines top="발주일자" bottom="납품요구일" />
          <TwoLines top="발주량" bottom="입고량" />
          <Typography variant="body2" sx={{ alignSelf: 'center' }}>
            미납량
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListView
            list={state.list}
            estimateRowHeight={52}
            ariaLabel="미납발주"
            rowKey={(row) => `${row.ifPupodNo}|${row.ifPupoddSeq}`}
            renderRow={(row) => (
              <PupodRow row={row} onPick={() => onClose({ pupodHedNo: row.ifPupodNo, pupodDtlNo: row.ifPupoddSeq })} />
            )}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1, py: 0.75, bgcolor: 'brand.light' }}>
          <Typography sx={{ fontWeight: 'bold' }}>미납수량 계</Typography>
          <PupodTotal state={state} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        {cancelYn === 'Y' && <Button onClick={() => onClose({ pupodHedNo: '', pupodDtlNo: '' })}>선택취소</Button>}
        <Button onClick={() => onClose()}>닫기</Button>
      </Box>
    </Box>
  );
}

/**
 * The subscription sits in this small component, so a change of the list redraws the sum without
 * redrawing the dialog around it. The sum covers the pages loaded so far and grows, or falls with
 * negative lines, as more arrive.
 */
function PupodTotal({ state }: { state: FrmPupodMiState }) {
  // totalMiQty is a plain getter that React cannot watch; without this call the sum would stay at
  // the value last drawn.
  useListVersion(state.list);
  return (
    <Typography sx={{ fontWeight: 'bold' }} data-testid="pupod-total">
      {formatQuantity(state.totalMiQty)}
    </Typography>
  );
}

/**
 * Subscribes the calling component to the list and returns nothing, since the redraw is what the
 * caller needs.
 */
function useListVersion(list: PagedList<Mdl_SchStitmPupodMi, PupodQuery>): void {
  useStore(list);
}

/** Opens the picker over the current route; nothing on "닫기", a tap outside or the back key. */
export function openFrmPupodMi(vendorNo: string, stitmNo: string, cancelYn: string): Promise<PupodResult | undefined> {
  // Test the result for undefined, not for empty texts: undefined means closed without a choice,
  // while an object with two empty texts means "선택취소" was pressed.
  return appNavigator.push(
    dialogRoute<PupodResult | undefined>('FrmPupodMi', (route) => (
      <FrmPupodMi vendorNo={vendorNo} stitmNo={stitmNo} cancelYn={cancelYn} onClose={(result) => route.close(result)} />
    )),
  );
}
