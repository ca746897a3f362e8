// The dialog that lists the open shipments of one affiliate; a tap picks one, "닫기" picks none.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { useScreenState } from '../../navigation/screenState';
import type { Mdl_GrpChul } from '../../models/mdl_GrpChul';
import { appNavigator, dialogRoute } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { usePullToRefresh } from '../../widgets/pullToRefresh';
import { FrmSelectGrpState, type FrmSelectGrpDeps } from './frm_SelectGrp.state';
import type { GrpPick } from './frm_InGrp.state';

/**
 * Colour of both figures in a row whose shipped quantity is zero or more; DEEP_ORANGE takes over
 * below zero.
 */
const DEEP_PURPLE = '#512DA8';
const DEEP_ORANGE = '#E64A19';
// Widths 1 : 1 : 2, the date never narrower than its text.
const COLUMNS = 'minmax(max-content, 1fr) 1fr 2fr';

/**
 * The answer of the "닫기" button. It is an object, so a caller of openFrmSelectGrp can tell it from
 * the undefined that comes back when the dialog is dismissed by a tap outside or the back key.
 */
export const NO_SHIPMENT: GrpPick = { outNo: '', outDate: '', vendorNo: '', outGb: '' };

/**
 * Shares COLUMNS and the gap with ColumnBar, so a change of widths belongs in that constant and
 * not here. The row only reports the tap; FrmSelectGrp turns the record into the pick.
 */
function ShipmentRow({ row, onPick }: { row: Mdl_GrpChul; onPick: () => void }) {
  // The quantity alone decides, for the amount too: a quantity of -3 turns both figures orange
  // whatever the sign of the amount, and 0 stays purple.
  const color = row.ifSashpdShpQty < 0 ? DEEP_ORANGE : DEEP_PURPLE;
  return (
    <Box
      role="button"
      aria-label={row.ifSashphDate}
      onClick={onPick}
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        gap: 0.5,
        px: 0.5,
        py: 1,
        borderBottom: 1,
        borderColor: 'grey.300',
        cursor: 'pointer',
      }}
    >
      <Typography variant="body2" noWrap sx={{ color: 'grey.800', fontSize: 13 }}>
        {row.ifSashphDate}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 'bold', color, textAlign: 'right' }}>
        {formatQuantity(row.ifSashpdShpQty)}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 'bold', color, textAlign: 'right' }}>
        {formatQuantity(row.ifSashpdCvtAmt)}
      </Typography>
    </Box>
  );
}

/**
 * Serves as the heading above the list and as the totals below it. The cells have a fixed number
 * and order, so the index is a sufficient key; the first is set left like the dates and the others
 * right like the figures.
 */
function ColumnBar({ cells, testId }: { cells: readonly [string, string, string]; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 0.5, px: 0.5, py: 0.75, bgcolor: 'brand.light' }}
    >
      {cells.map((cell, index) => (
        <Typography key={index} variant="body2" sx={{ fontWeight: 'bold', textAlign: index === 0 ? 'left' : 'right' }}>
          {cell}
        </Typography>
      ))}
    </Box>
  );
}

export interface FrmSelectGrpProps {
  affiliateCode: string;
  affiliateName: string;
  sybsnTo: string;
  syfactTo: string;
  /**
   * Gets the tapped row's values or NO_SHIPMENT. The dialog does not remove itself, so the owner
   * has to close the route in this callback.
   */
  onClose: (result?: GrpPick) => void;
  /**
   * Handed straight to the state's constructor; openFrmSelectGrp passes none.
   */
  deps?: Partial<FrmSelectGrpDeps>;
}

export function FrmSelectGrp({ affiliateCode, affiliateName, sybsnTo, syfactTo, onClose, deps }: FrmSelectGrpProps) {
  const state = useScreenState(() => new FrmSelectGrpState(affiliateCode, affiliateName, sybsnTo, syfactTo, deps));
  const pullToRefresh = usePullToRefresh(() => state._refreshData());
  return (
    <Box
      role="dialog"
      aria-label="계열사 출하내역 선택"
      sx={{ width: '92vw', maxWidth: 520, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <LocalShippingIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 'bold' }}>계열사 출하내역 선택</Typography>
      </Box>
      <Box sx={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontWeight: 'bold', mb: 0.5 }} noWrap>
          {affiliateName}
        </Typography>
        <ColumnBar cells={['출하일자', '출하량', '출하금액']} />
        <Box
          role="list"
          aria-label="출하내역"
          {...pullToRefresh.handlers}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {pullToRefresh.indicator}
          {state.rows.map((row, index) => (
            <Box role="listitem" key={`${row.ifSashphNo}|${index}`}>
              <ShipmentRow
                row={row}
                onPick={() =>
                  onClose({
                    outNo: row.ifSashphNo,
                    outDate: row.ifSashphDate,
                    vendorNo: row.ifVendorNoFrom,
                    outGb: row.ifShipChkGb,
                  })
                }
              />
            </Box>
          ))}
        </Box>
        <ColumnBar
          testId="grp-totals"
          cells={['합계', formatQuantity(state.totalQty), formatQuantity(state.totalAmt)]}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => onClose(NO_SHIPMENT)}>닫기</Button>
      </Box>
    </Box>
  );
}

/** Opens the picker over the current route; a tap outside or the back key closes it with nothing. */
export function openFrmSelectGrp(
  affiliateCode: string,
  affiliateName: string,
  sybsnTo: string,
  syfactTo: string,
): Promise<GrpPick | undefined> {
  // A tapped row's values travel through onClose into route.close, and the promise returned here
  // settles with them.
  return appNavigator.push(
    dialogRoute<GrpPick | undefined>('FrmSelectGrp', (route) => (
      <FrmSelectGrp
        affiliateCode={affiliateCode}
        affiliateName={affiliateName}
        sybsnTo={sybsnTo}
        syfactTo={syfactTo}
        onClose={(result) => route.close(result)}
      />
    )),
  );
}
