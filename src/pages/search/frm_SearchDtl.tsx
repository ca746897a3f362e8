// The item history dialog "상세보기": the item, the date range, the movements page by page and their total.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchStitmDtl } from '../../models/mdl_SchStitmDtl';
import { appNavigator, dialogRoute } from '../../navigation';
import { useScreenState } from '../../navigation/screenState';
import { formatQuantity } from '../../utils/quantity';
import { useStore } from '../../utils/store';
import { pickDate } from '../../widgets/pickDate';
import { _formatYmd } from '../../widgets/dateRollover';
import { PagedListView } from '../../widgets/pagedListView';
import { FrmSearchDtlState, NO_MOVEMENTS_TEXT, type FrmSearchDtlDeps } from './frm_SearchDtl.state';

const DEEP_ORANGE = '#E64A19';

/** "yy-MM-dd" of an ISO-style date text; a text that is no date is shown as it came. */
function shortDate(text: string): string {
  // Skips the first two digits of the year and captures the rest. With no anchor at the end a time
  // part is dropped: "2024-03-05T10:20" gives "24-03-05". Only the shape is tested, so "20240305",
  // which has no dashes, is returned whole.
  const match = /^\d{2}(\d{2}-\d{2}-\d{2})/.exec(text);
  return match?.[1] ?? text;
}

function MovementRow({ row }: { row: Mdl_SchStitmDtl }) {
  // Quantities below zero are set apart in orange; zero takes the brand colour with the positive
  // ones. The colour covers the date, the name under it and the quantity, while the vendor stays
  // grey.
  const color = row.ifIntrnQty2 < 0 ? DEEP_ORANGE : 'brand.main';
  // The widths 1, 2 and 1 repeat those of the heading band, and the total band's 3 and 1 add up to
  // the same 4. Change them together, or the columns and the total no longer line up.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', py: 0.75, textAlign: 'center' }}>
        <Box sx={{ flex: 1, color }}>
          <Typography sx={{ fontSize: 11, fontWeight: 'bold' }}>{shortDate(row.ifIntrnTrnDate)}</Typography>
          <Typography sx={{ fontSize: 11 }}>{row.ifInitpName}</Typography>
        </Box>
        <Typography sx={{ flex: 2, fontSize: 13, color: 'grey.800' }}>{row.ifVendorName}</Typography>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 'bold', color }}>
          {formatQuantity(row.ifIntrnQty2)}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * A component of its own, so that a newly loaded page can redraw the sum without the whole dialog.
 * The sum covers loaded rows only: of 45 movements it first counts 20, then 40, then 45 as the
 * user scrolls. Quantities of 10, -3 and 5 show 12.
 */
function MovementTotal({ state }: { state: FrmSearchDtlState }) {
  // Called for the subscription alone; the total is then read from the state's getter, which adds
  // up the list's present rows at each render.
  useStore(state.list);
  return (
    <Typography sx={{ flex: 1, fontWeight: 'bold', textAlign: 'center' }} data-testid="movement-total">
      {formatQuantity(state.total)}
    </Typography>
  );
}

/**
 * Draws the date it is given and holds none itself. The click leads to _selectDate(), which stores
 * the picked date and reloads the list from offset 0; a cancelled calendar changes nothing.
 */
function DateBox({ label, date, onClick }: { label: string; date: Date; onClick: () => void }) {
  return (
    <Button variant="outlined" size="small" aria-label={label} onClick={onClick} sx={{ color: 'text.primary' }}>
      {_formatYmd(date)}
    </Button>
  );
}

export interface FrmSearchDtlProps {
  bizUnit: string;
  factory: string;
  /**
   * A "yyyy-MM-dd" text that becomes the end of the first range, with the start seven days before:
   * "2024-03-05" gives 2024-02-27 to 2024-03-05. A text of another form makes today the end.
   */
  stdDate: string;
  item: Mdl_SchStitm;
  /**
   * The dialog does not close itself; whoever renders it decides what closing means.
   */
  onClose: () => void;
  deps?: Partial<FrmSearchDtlDeps>;
}

export function FrmSearchDtl({ bizUnit, factory, stdDate, item, onClose, deps }: FrmSearchDtlProps) {
  // Creating the state does not load anything yet; its initState() asks for the first page with
  // the range worked out in the constructor.
  const state = useScreenState(
    () =>
      new FrmSearchDtlState(bizUnit, factory, stdDate, item, {
        // Only the calendar's title is fixed here; the state works out the opening date and the
        // limits. As deps is spread afterwards, a caller can put another picker in its place.
        pickDate: (initial, first, last) => pickDate(initial, first, last, '일자 선택'),
        ...deps,
      }),
  );
  // Shared by the heading and the total so that both bands keep the same padding and their columns
  // match.
  const band = { bgcolor: 'brand.main', color: '#fff', display: 'flex', px: 1, py: 0.75 } as const;
  // The middle part has a fixed height, and minHeight 0 lets the list box shrink below its
  // content. The rows therefore scroll between the two bands instead of pushing the total out of
  // the box.
  return (
    <Box
      role="dialog"
      aria-label="상세보기"
      sx={{ width: '92vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        <ManageSearchIcon />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>상세보기</Typography>
      </Box>
      <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 18 }}>
        {item.ifStitmNo}
      </Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{item.ifStitmName}</Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{item.ifStitmSpec}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: 1 }}>
        <DateBox label="시작일" date={state.fromDate} onClick={() => void state._selectDate('from')} />
        <Typography>~</Typography>
        <DateBox label="종료일" date={state.toDate} onClick={() => void state._selectDate('to')} />
      </Box>
      <Box sx={{ height: 360, display: 'flex', flexDirection: 'column' }}>
        <Box sx={band}>
          <Typography sx={{ flex: 1, textAlign: 'center' }}>일자</Typography>
          <Typography sx={{ flex: 2, textAlign: 'center' }}>거래처명</Typography>
          <Typography sx={{ flex: 1, textAlign: 'center' }}>수량</Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListView
            list={state.list}
            estimateRowHeight={44}
            ariaLabel="입출고 내역"
            emptyText={NO_MOVEMENTS_TEXT}
            onRefresh={() => state._refreshData()}
            renderRow={(row) => <MovementRow row={row} />}
          />
        </Box>
        <Box sx={band}>
          <Typography sx={{ flex: 3, fontWeight: 'bold', textAlign: 'center' }}>합계</Typography>
          <MovementTotal state={state} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={onClose}>닫기</Button>
      </Box>
    </Box>
  );
}

/** Opens the item history; it gives no result. */
export function openFrmSearchDtl(bizUnit: string, factory: string, stdDate: string, item: Mdl_SchStitm): Promise<void> {
  // The builder receives its own route, so the close button closes this dialog by that route and
  // passes no value, in keeping with the void result.
  return appNavigator.push(
    dialogRoute<void>('FrmSearchDtl', (route) => (
      <FrmSearchDtl bizUnit={bizUnit} factory={factory} stdDate={stdDate} item={item} onClose={() => route.close()} />
    )),
  );
}
