// The sales-order picker "미납수주 선택": open order lines of one item at one customer; a tap picks one.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useScreenState } from '../../navigation/screenState';
import type { Mdl_SchStitmSasodMi } from '../../models/mdl_SchStitmSasodMi';
import { appNavigator, dialogRoute } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { useStore } from '../../utils/store';
import { PagedListView } from '../../widgets/pagedListView';
import { FrmSasodMiState, isCompletedLine, resultOf, type FrmSasodMiDeps, type SasodResult } from './frm_SasodMi.state';

/**
 * Marks open quantities below zero; a quantity of exactly 0 keeps the brand colour.
 */
const DEEP_ORANGE = '#E64A19';
/**
 * Shared by the header band and each row, so that the labels stay above their values. Changing the
 * number of columns means changing both.
 */
const COLUMNS = '1fr 1fr 1fr';
/**
 * A 1fr track does not shrink below its content's minimum width by default. The minWidth of 0
 * lifts that, so a long order number is cut off by noWrap instead of pushing the columns out of
 * line.
 */
const cell = { textAlign: 'center', fontSize: 13, color: 'grey.700', minWidth: 0 } as const;

/**
 * The strike is set once on the box and drawn through the text of its children. Each Typography
 * inherits size and colour, because it would otherwise apply its own. The index serves as key
 * since two lines may hold the same text, for example equal order and due dates.
 */
function Stack({ lines, struck = false }: { lines: string[]; struck?: boolean }) {
  return (
    <Box sx={{ ...cell, textDecoration: struck ? 'line-through' : undefined }}>
      {lines.map((line, index) => (
        <Typography key={index} noWrap sx={{ fontSize: 'inherit', color: 'inherit' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Completion changes only the look: the click handler stays in place for completed rows too. The
 * label joins order and line number, so order "MJ-1" with line "1" is announced as "MJ-1-1", which
 * tells apart several lines of one order. The open quantity is shown as the row holds it, not
 * worked out here from the ordered and shipped ones.
 */
function SasodRow({ row, onPick }: { row: Mdl_SchStitmSasodMi; onPick: () => void }) {
  const completed = isCompletedLine(row);
  return (
    <Box
      onClick={onPick}
      role="button"
      aria-label={`${row.ifSasodhCustomOdrNo}-${row.ifSasoddNo}`}
      sx={{ cursor: 'pointer' }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 0.5, px: 1, py: 0.75, alignItems: 'center' }}>
        <Box sx={cell}>
          {completed && (
            <Box
              component="span"
              sx={{
                bgcolor: 'error.main',
                color: '#fff',
                fontWeight: 'bold',
                fontSize: 11,
                px: 0.5,
                borderRadius: 0.5,
              }}
            >
              완료
            </Box>
          )}
          <Typography noWrap sx={{ fontSize: 13 }}>
            {row.ifSasodhCustomOdrNo}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {row.ifSasoddNo}
          </Typography>
        </Box>
        <Stack lines={[row.ifSasodhDate, row.ifSasoddDueDate]} struck={completed} />
        <Box sx={{ ...cell, textDecoration: completed ? 'line-through' : undefined }}>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {formatQuantity(row.ifSasoddQty)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {formatQuantity(row.ifSasoddShpQty)}
          </Typography>
          <Typography
            noWrap
            sx={{ fontSize: 13, fontWeight: 'bold', color: row.ifMiQty < 0 ? DEEP_ORANGE : 'brand.main' }}
          >
            {formatQuantity(row.ifMiQty)}
          </Typography>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}

function SasodTotal({ state }: { state: FrmSasodMiState }) {
  // Called for its subscription, not for a value: the total is read from the state, but it changes
  // when the list loads a page. Keeping this in a small component of its own lets the footer
  // follow the list without the whole dialog having to subscribe.
  useStore(state.list);
  return (
    <Typography sx={{ flex: 1, fontWeight: 'bold', textAlign: 'right' }} data-testid="sasod-total">
      {formatQuantity(state._calculateTotalMiQty)}
    </Typography>
  );
}

export interface FrmSasodMiProps {
  vendorNo: string;
  stitmNo: string;
  /**
   * Only the exact text "Y" offers "선택취소". Any other value draws an empty span in its place, which
   * keeps "닫기" at the right edge under space-between.
   */
  cancelYn: string;
  /**
   * Called with a filled result for a picked line, with three empty texts for "선택취소", and with no
   * argument for "닫기".
   */
  onClose: (result?: SasodResult) => void;
  deps?: Partial<FrmSasodMiDeps>;
}

/**
 * The fixed height of 400 bounds the list: header and footer take their share, and the part
 * between, with minHeight 0, gets the rest and can be smaller than its rows. The dialog does not
 * close itself; each way out goes through onClose, and the opener decides what follows.
 */
export function FrmSasodMi({ vendorNo, stitmNo, cancelYn, onClose, deps }: FrmSasodMiProps) {
  const state = useScreenState(() => new FrmSasodMiState(vendorNo, stitmNo, cancelYn, deps));
  const band = { bgcolor: 'brand.main', color: '#fff' } as const;
  return (
    <Box
      role="dialog"
      aria-label="미납수주 선택"
      sx={{ width: '92vw', maxWidth: 520, bgcolor: 'background.paper', borderRadius: 2, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        <CheckCircleIcon />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>미납수주 선택</Typography>
      </Box>
      <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 16, my: 0.5 }}>{`${vendorNo} - ${stitmNo}`}</Typography>
      <Box sx={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ ...band, height: 80, display: 'grid', gridTemplateColumns: COLUMNS, alignItems: 'center' }}>
          {[
            ['고객오더', '수주명세'],
            ['수주일자', '납품요구일'],
            ['수주량', '출하량', '미납량'],
          ].map((lines) => (
            <Box key={lines[0]} sx={{ textAlign: 'center', fontSize: 12 }}>
              {lines.map((line) => (
                <div key={line}>{line}</div>
              ))}
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListView
            list={state.list}
            estimateRowHeight={70}
            ariaLabel="미납수주"
            renderRow={(row) => <SasodRow row={row} onPick={() => onClose(resultOf(row))} />}
          />
        </Box>
        <Box sx={{ ...band, display: 'flex', px: 1, py: 0.75 }}>
          <Typography sx={{ flex: 3, fontWeight: 'bold' }}>미납수량 계</Typography>
          <SasodTotal state={state} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        {cancelYn === 'Y' ? (
          <Button onClick={() => onClose({ sasodHedNo: '', sasodDtlNo: '', customOdrNo: '' })}>선택취소</Button>
        ) : (
          <span />
        )}
        <Button onClick={() => onClose()}>닫기</Button>
      </Box>
    </Box>
  );
}

/** Opens the picker over the current route; nothing on "닫기", a tap outside or the back key. */
export function openFrmSasodMi(vendorNo: string, stitmNo: string, cancelYn: string): Promise<SasodResult | undefined> {
  // Callers must tell undefined from a result with empty texts: the first means nothing was
  // chosen, the second that the present choice is to be cleared. Testing only whether sasodHedNo
  // is empty would miss that difference.
  return appNavigator.push(
    dialogRoute<SasodResult | undefined>('FrmSasodMi', (route) => (
      <FrmSasodMi vendorNo={vendorNo} stitmNo={stitmNo} cancelYn={cancelYn} onClose={(result) => route.close(result)} />
    )),
  );
}
