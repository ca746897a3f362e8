// The lots of one item at a date (today unless given), 20 at a time, with or without the lots the
// server shows only on request ("전체보기").
import { ScreenState } from '../../navigation/screenState';
import type { Mdl_SchStitmLot } from '../../models/mdl_SchStitmLot';
import { Svc_SearchStitmLot } from '../../services/svc_SearchStitmLot';
import { _formatYmd } from '../../widgets/dateRollover';
import type { PagedList } from '../../widgets/pagedList';
import { PagedPicker, type PagedPickerDeps } from '../../widgets/pagedPicker';

export const LOT_LOAD_FAILED_TEXT = 'LOT 내역을 불러오는 중 오류가 발생했습니다.';

/** A tapped row's lot and quantity, or two empty texts for "닫기". */
export type LotResult = { lotNo: string; lotQty: number | string };

interface LotQuery {
  stitmNo: string;
  date: string;
  allDis: string;
}

export interface FrmSelectLotDeps extends PagedPickerDeps {
  search: Pick<Svc_SearchStitmLot, 'selectData'>;
  now: () => Date;
}

export class FrmSelectLotState extends ScreenState {
  showAll = false;
  private readonly picker: PagedPicker<Mdl_SchStitmLot, LotQuery>;
  /** The query date, "yyyy-MM-dd": today when the dialog is made, unless its opener gives one. */
  date: string;

  constructor(
    readonly stitmNo: string,
    deps: Partial<FrmSelectLotDeps> = {},
    date?: string,
  ) {
    super();
    const search = deps.search ?? new Svc_SearchStitmLot();
    this.date = date ?? _formatYmd((deps.now ?? (() => new Date()))());
    this.picker = new PagedPicker<Mdl_SchStitmLot, LotQuery>(
      (query, offset) => search.selectData(query.stitmNo, query.date, query.allDis, offset),
      LOT_LOAD_FAILED_TEXT,
      (row) => row.ifLotQty,
      deps,
    );
  }

  get list(): PagedList<Mdl_SchStitmLot, LotQuery> {
    return this.picker.list;
  }

  override initState(): void {
    void this._refreshData();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** From offset 0 with the present show-all setting; a page of the old setting still on its way is dropped. */
  _refreshData(): Promise<void> {
    return this.list.search({ stitmNo: this.stitmNo, date: this.date, allDis: this.showAll ? 'Y' : '' });
  }

  setDate(date: string): void {
    this.setState(() => (this.date = date));
    void this._refreshData();
  }

  setShowAll(value: boolean): void {
    this.setState(() => (this.showAll = value));
    void this._refreshData();
  }

  get _calculateTotalLotQty(): number {
    return this.picker.total;
  }
}
