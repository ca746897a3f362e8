// The shipment picker: every open shipment of one affiliate to the own unit, with their totals.
import { ScreenState } from '../../navigation/screenState';
import { showSnackBar } from '../../components/com_Common';
import type { Mdl_GrpChul } from '../../models/mdl_GrpChul';
import { Svc_SearchGrpChulHed } from '../../services/svc_SearchGrpChulHed';
import { errorText } from '../../utils/errorText';
import { LatestRequest } from '../../utils/latestRequest';
import { fromMillionths, toMillionths } from '../../utils/quantity';

export const SHIPMENTS_LOAD_FAILED_TEXT = '내역을 불러오는 중 오류가 발생했습니다.';

export interface FrmSelectGrpDeps {
  search: Pick<Svc_SearchGrpChulHed, 'selectData'>;
  snackBar: (text: string) => void;
  log: (line: string) => void;
}

/**
 * The sum of the values, exact in millionths while they fit; an amount too large for millionths is added
 * as it is, never left out.
 */
function exactSum(values: readonly number[]): number {
  let exact = 0;
  let large = 0;
  for (const value of values) {
    const millionths = toMillionths(value);
    if (millionths !== undefined && Number.isSafeInteger(exact + millionths)) exact += millionths;
    else if (Number.isFinite(value)) large += value;
  }
  return fromMillionths(exact) + large;
}

export class FrmSelectGrpState extends ScreenState {
  rows: readonly Mdl_GrpChul[] = [];
  totalQty = 0;
  totalAmt = 0;
  private readonly deps: FrmSelectGrpDeps;
  /** A pull during the first load: only the latest load's rows or failure are shown. */
  private readonly loads = new LatestRequest();

  constructor(
    readonly affiliateCode: string,
    readonly affiliateName: string,
    readonly sybsnTo: string,
    readonly syfactTo: string,
    deps: Partial<FrmSelectGrpDeps> = {},
  ) {
    super();
    this.deps = {
      search: new Svc_SearchGrpChulHed(),
      snackBar: (text) => showSnackBar(text),
      log: (line) => console.log(line),
      ...deps,
    };
  }

  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const isLatest = this.loads.start();
    let rows: Mdl_GrpChul[];
    try {
      rows = await this.deps.search.selectData(this.affiliateCode, this.sybsnTo, this.syfactTo);
    } catch (error) {
      if (!this.mounted || !isLatest()) return;
      this.deps.log(`Error: ${errorText(error)}`);
      this.deps.snackBar(SHIPMENTS_LOAD_FAILED_TEXT);
      return;
    }
    if (!this.mounted || !isLatest()) return;
    this.setState(() => {
      this.rows = rows;
      this._calculateTotal();
    });
  }

  /** Pull to refresh: the list empties, the totals of the last load stay until the new one is in. */
  async _refreshData(): Promise<void> {
    this.setState(() => (this.rows = []));
    await this._fetchData();
  }

  _calculateTotal(): void {
    this.totalQty = exactSum(this.rows.map((row) => row.ifSashpdShpQty));
    this.totalAmt = exactSum(this.rows.map((row) => row.ifSashpdCvtAmt));
  }
}
