// The lot picker "LOT 선택": the lots of one item, 20 at a time; a tap picks one. Its list, total and
// tick box serve the search tab's lot list too.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { ReactNode } from 'react';
import { useScreenState } from '../../navigation/screenState';
import type { Mdl_SchStitmLot } from '../../models/mdl_SchStitmLot';
import { appNavigator, dialogRoute } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { useStore } from '../../utils/store';
import { PagedListView } from '../../widgets/pagedListView';
import { FrmSelectLotState, type FrmSelectLotDeps, type LotResult } from './frm_SelectLot.state';

const DEEP_ORANGE = '#E64A19';
/** The narrow cells at the end of a line and under the header and footer, one per row button. */
const ACTION_CELL_PX = 40;

function ActionCells({ count }: { count: number }) {
  return Array.from({ length: count }, (_, k) => <Box key={k} sx={{ flex: `0 0 ${ACTION_CELL_PX}px` }} />);
}

function LotRow({ row, onPick, actions }: { row: Mdl_SchStitmLot; onPick?: () => void; actions?: ReactNode }) {
  return (
    <Box
      onClick={onPick}
      role={onPick ? 'button' : undefined}
      aria-label={onPick ? row.ifLotNo : undefined}
      sx={{ cursor: onPick ? 'pointer' : undefined }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: actions ? 0 : 1, minHeight: 40 }}>
        <Typography noWrap sx={{ flex: 2, color: 'grey.700', textAlign: 'center' }}>
          {row.ifLotNo}
        </Typography>
        <Typography
          noWrap
          sx={{
            flex: 1,
            fontWeight: 'bold',
            textAlign: 'center',
            color: row.ifLotQty < 0 ? DEEP_ORANGE : 'brand.main',
          }}
        >
          {formatQuantity(row.ifLotQty)}
        </Typography>
        {actions}
      </Box>
      <Divider />
    </Box>
  );
}

function LotTotal({ state }: { state: FrmSelectLotState }) {
  useStore(state.list);
  return (
    <Typography sx={{ flex: 1, fontWeight: 'bold', textAlign: 'center' }} data-testid="lot-total">
      {formatQuantity(state._calculateTotalLotQty)}
    </Typography>
  );
}

export interface LotListPanelProps {
  state: FrmSelectLotState;
  /** A tap on a line picks its lot. */
  onPick?: (row: Mdl_SchStitmLot) => void;
  /** The buttons at the end of each line, each in a narrow cell of its own. */
  rowActions?: { count: number; render: (row: Mdl_SchStitmLot) => ReactNode };
}

/** The header band, the lines page by page and the footer with the total of the loaded lots. */
export function LotListPanel({ state, onPick, rowActions }: LotListPanelProps) {
  const band = { bgcolor: 'brand.main', color: '#fff', display: 'flex', px: 1, py: 0.75 } as const;
  const cells = rowActions?.count ?? 0;
  return (
    <Box sx={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <Box sx={band}>
        <Typography sx={{ flex: 2, textAlign: 'center' }}>LOT</Typography>
        <Typography sx={{ flex: 1, textAlign: 'center' }}>수량</Typography>
        <ActionCells count={cells} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={state.list}
          estimateRowHeight={41}
          ariaLabel="LOT"
          onRefresh={() => state._refreshData()}
          renderRow={(row) => (
            <LotRow row={row} onPick={onPick && (() => onPick(row))} actions={rowActions?.render(row)} />
          )}
        />
      </Box>
      <Box sx={band}>
        <Typography sx={{ flex: 2, fontWeight: 'bold', textAlign: 'center' }}>합계수량</Typography>
        <LotTotal state={state} />
        <ActionCells count={cells} />
      </Box>
    </Box>
  );
}

/** The "전체보기" tick box and its text, which inverts it. */
export function ShowAllToggle({ state }: { state: FrmSelectLotState }) {
  return (
    <>
      <Checkbox
        size="small"
        checked={state.showAll}
        onChange={(event) => state.setShowAll(event.target.checked)}
        slotProps={{ input: { 'aria-label': '전체보기' } }}
        sx={{ color: 'grey.500', '&.Mui-checked': { color: 'brand.main' } }}
      />
      <Typography sx={{ cursor: 'pointer' }} onClick={() => state.setShowAll(!state.showAll)}>
        전체보기
      </Typography>
    </>
  );
}

export interface FrmSelectLotProps {
  stitmNo: string;
  onClose: (result?: LotResult) => void;
  deps?: Partial<FrmSelectLotDeps>;
}

export function FrmSelectLot({ stitmNo, onClose, deps }: FrmSelectLotProps) {
  const state = useScreenState(() => new FrmSelectLotState(stitmNo, deps));
  return (
    <Box
      role="dialog"
      aria-label="LOT 선택"
      sx={{ width: '92vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        <CheckCircleIcon />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>LOT 선택</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography noWrap sx={{ flex: 1, fontWeight: 'bold', fontSize: 18 }}>
          {stitmNo}
        </Typography>
        <ShowAllToggle state={state} />
      </Box>
      <LotListPanel state={state} onPick={(row) => onClose({ lotNo: row.ifLotNo, lotQty: row.ifLotQty })} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => onClose({ lotNo: '', lotQty: '' })}>닫기</Button>
      </Box>
    </Box>
  );
}

/** Opens the lot picker; a lot, two empty texts for "닫기", nothing for a tap outside or the back key. */
export function openFrmSelectLot(stitmNo: string): Promise<LotResult | undefined> {
  return appNavigator.push(
    dialogRoute<LotResult | undefined>('FrmSelectLot', (route) => (
      <FrmSelectLot stitmNo={stitmNo} onClose={(result) => route.close(result)} />
    )),
  );
}
