// The shipment history page: the shipment lines of FrmChulDtlState on the shared history screen.
import UpgradeIcon from '@mui/icons-material/Upgrade';
import { useScreenState } from '../../navigation/screenState';
import type { Mdl_SchChulDtl } from '../../models/mdl_SchChulDtl';
import { appNavigator, pageRoute } from '../../navigation';
import { pickDate } from '../../widgets/pickDate';
import { HistoryScreen, type HistoryCard } from './historyScreen';
import { FrmChulDtlState, type FrmChulDtlDeps } from './frm_ChulDtl.state';

/**
 * Renames one shipment row to the field names a history card uses. Values go over unchanged, with
 * no formatting or fallback, so an empty remark or a zero amount reaches the card as it is.
 */
function shipmentCard(row: Mdl_SchChulDtl): HistoryCard {
  return {
    vendorName: row.ifVendorName,
    date: row.ifSashphDate,
    stitmNo: row.ifStitmNo,
    stitmSpec: row.ifStitmSpec,
    stitmName: row.ifStitmName,
    remark: row.ifSashpdRef,
    lotNo: row.ifLotNo,
    qty: row.ifSashpdShpQty,
    cst: row.ifSashpdCst,
    amount: row.ifSashpdCvtAmt,
  };
}

export interface FrmChulDtlProps {
  deps?: Partial<FrmChulDtlDeps>;
}

export function FrmChulDtl({ deps }: FrmChulDtlProps) {
  const state = useScreenState(
    () =>
      new FrmChulDtlState({
        // The default comes before the spread, so a pickDate in deps replaces it. The wrapper
        // passes the three dates on and adds the dialog title, which the state does not have to
        // know.
        pickDate: (initial, first, last) => pickDate(initial, first, last, '출하일 선택'),
        ...deps,
      }),
  );
  return (
    <HistoryScreen
      state={state}
      testId="FrmChulDtl"
      icon={<UpgradeIcon sx={{ color: 'brand.main' }} />}
      title="출하완료 : "
      vendorLabel="고객(외주)처"
      vendorHint="고객(외주)처를 입력하세요."
      listLabel="출하완료 목록"
      card={shipmentCard}
    />
  );
}

/** Opens the shipment history as a page of its own. */
export function openFrmChulDtl(): Promise<void> {
  // The page is built without deps, so it runs on the default picker above. The caller gets the
  // promise of the push itself.
  return appNavigator.push(pageRoute<void>('FrmChulDtl', () => <FrmChulDtl />));
}
