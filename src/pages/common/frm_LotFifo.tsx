// The first-in-first-out warning "LOT 선입선출": the item's stock lots in the order they should leave,
// the scanned lot highlighted, and the choice between scanning another lot and going on.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, dialogRoute, useRoute } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { usePullToRefresh } from '../../widgets/pullToRefresh';
import { FrmLotFifoState, type FifoStop, type FrmLotFifoDeps } from './frm_LotFifo.state';

/**
 * Marks each row whose lot equals the scanned one, so a lot listed twice is highlighted twice,
 * while the automatic close judges only its first row.
 */
const LIGHT_ORANGE = '#FFE0B2';
/**
 * Built once and shared by the rows. Ranks are rounded to whole numbers and grouped, so 1234 shows
 * as "1,234".
 */
const RANK_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export interface FrmLotFifoProps {
  stitmNo: string;
  /**
   * Compared strictly with each row's lot number: a text that differs in case or by a space
   * highlights no row and also rules out the automatic close.
   */
  lotNo: string;
  /**
   * Called at most once, by whichever comes first: a button or the automatic close.
   */
  onClose: (result: FifoStop) => void;
  /**
   * Spread over the defaults in the state's constructor: a key left out keeps its default, but a
   * key present with the value undefined replaces it.
   */
  deps?: Partial<FrmLotFifoDeps>;
}

export function FrmLotFifo({ stitmNo, lotNo, onClose, deps }: FrmLotFifoProps) {
  const state = useScreenState(() => new FrmLotFifoState(stitmNo, lotNo, onClose, deps));
  const route = useRoute();
  // A tap outside or the back key closes the route: a load or automatic close after it does nothing.
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  // A pull empties the rows before it loads, so the total falls to the sum of no rows meanwhile,
  // and a failed load leaves the list empty. A pull during a running load is ignored, which keeps
  // two answers from being appended to one list.
  const pull = usePullToRefresh(() => state._refreshData());
  const band = { bgcolor: 'brand.main', color: '#fff', display: 'flex', px: 1, py: 0.75 } as const;
  // Header and rows use shares 1, 2 and 2, so rank takes a fifth of the width and the others two
  // fifths each; change both together or the columns drift apart. The zero minimum width lets a
  // long lot number be cut off instead of widening its cell.
  const cell = (share: number) => ({ flex: share, textAlign: 'center', minWidth: 0 }) as const;
  return (
    <Box
      role="dialog"
      aria-label="LOT 선입선출"
      sx={{ width: '92vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        <CheckCircleIcon />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>LOT 선입선출</Typography>
      </Box>
      <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 18, my: 0.5 }}>{`${stitmNo} / ${lotNo}`}</Typography>
      <Box sx={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <Box sx={band}>
          <Typography sx={cell(1)}>순위</Typography>
          <Typography sx={cell(2)}>LOT</Typography>
          <Typography sx={cell(2)}>LOT재고</Typography>
        </Box>
        <Box role="list" aria-label="LOT 순위" {...pull.handlers} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {pull.indicator}
          {state.rows.map((row, index) => (
            <Box
              key={index}
              role="listitem"
              data-scanned={row.ifLotNo === lotNo}
              sx={{
                display: 'flex',
                py: 1,
                color: 'grey.700',
                borderBottom: 1,
                borderColor: 'grey.300',
                bgcolor: row.ifLotNo === lotNo ? LIGHT_ORANGE : undefined,
              }}
            >
              <Typography sx={cell(1)}>{RANK_FORMAT.format(row.ifRank)}</Typography>
              <Typography noWrap sx={cell(2)}>
                {row.ifLotNo}
              </Typography>
              <Typography sx={cell(2)}>{formatQuantity(row.ifLotQty)}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={band}>
          <Typography sx={{ ...cell(2), fontWeight: 'bold' }}>합계수량</Typography>
          <Typography sx={{ ...cell(1), fontWeight: 'bold' }} data-testid="fifo-total">
            {formatQuantity(state._calculateTotalLotQty)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        <Button variant="contained" sx={{ bgcolor: 'brand.main' }} onClick={() => state.choose({ stop: 'y' })}>
          다른 LOT를 스캔하겠습니다
        </Button>
        <Button variant="contained" sx={{ bgcolor: 'grey.600' }} onClick={() => state.choose({ stop: '' })}>
          계속 진행할게요
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the warning; nothing when it is closed by a tap outside or the back key. */
export function openFrmLotFifo(stitmNo: string, lotNo: string): Promise<FifoStop | undefined> {
  // The automatic close yields the same { stop: '' } as the go-on button, so the caller cannot
  // tell them apart. A dismissal yields undefined, and since '' is falsy too, a plain truth test
  // on result?.stop treats dismissing like going on; compare with undefined to separate them.
  return appNavigator.push(
    dialogRoute<FifoStop | undefined>('FrmLotFifo', (route) => (
      <FrmLotFifo stitmNo={stitmNo} lotNo={lotNo} onClose={(result) => route.close(result)} />
    )),
  );
}
