// The receiving history page: the receipt lines of FrmInDtlState on the shared history screen.
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { useScreenState } from '../../navigation/screenState';
import type { Mdl_SchInDtl } from '../../models/mdl_SchInDtl';
import { appNavigator, pageRoute } from '../../navigation';
import { pickDate } from '../../widgets/pickDate';
import { HistoryScreen, type HistoryCard } from './historyScreen';
import { FrmInDtlState, type FrmInDtlDeps } from './frm_InDtl.state';

/**
 * Gives the receipt fields their places on the shared card. Values pass through as they are: the
 * amount is the row's own ifPuracdCvtAmt, not a product of qty and cst.
 */
function receiptCard(row: Mdl_SchInDtl): HistoryCard {
  return {
    vendorName: row.ifVendorName,
    date: row.ifPurachDate,
    stitmNo: row.ifStitmNo,
    stitmSpec: row.ifStitmSpec,
    stitmName: row.ifStitmName,
    remark: row.ifPudefdRef,
    lotNo: row.ifLotNo,
    qty: row.ifPuracdQty,
    cst: row.ifPuracdCst,
    amount: row.ifPuracdCvtAmt,
  };
}

export interface FrmInDtlProps {
  deps?: Partial<FrmInDtlDeps>;
}

export function FrmInDtl({ deps }: FrmInDtlProps) {
  // The given deps are spread last, so a pickDate among them replaces the titled one; without
  // searchInDtl the state makes its own service.
  const state = useScreenState(
    () =>
      new FrmInDtlState({
        // The state calls its picker with three dates, so the dialog title is bound here.
        pickDate: (initial, first, last) => pickDate(initial, first, last, '입고일 선택'),
        ...deps,
      }),
  );
  return (
    <HistoryScreen
      state={state}
      testId="FrmInDtl"
      icon={<ReceiptLongIcon sx={{ color: 'brand.main' }} />}
      title="입고완료 : "
      vendorLabel="구매(외주)처"
      vendorHint="구매(외주)처를 입력하세요."
      listLabel="입고완료 목록"
      card={receiptCard}
    />
  );
}

/** Opens the receiving history as a page of its own. */
export function openFrmInDtl(): Promise<void> {
  // The page has no result to hand back, hence the void route.
  return appNavigator.push(pageRoute<void>('FrmInDtl', () => <FrmInDtl />));
}
