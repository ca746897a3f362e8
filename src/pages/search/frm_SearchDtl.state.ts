// The item history: one item's stock movements in one business unit between two dates, 20 at a time,
// with the total of the loaded quantities.
import { showSnackBar } from '../../components/com_Common';
import type { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import type { Mdl_SchStitmDtl } from '../../models/mdl_SchStitmDtl';
import { ScreenState } from '../../navigation/screenState';
import { Svc_SearchStitmDtl } from '../../services/svc_SearchStitmDtl';
import { errorText } from '../../utils/errorText';
import { addQuantities } from '../../utils/quantity';
import { _formatYmd } from '../../widgets/dateRollover';
import { PagedList } from '../../widgets/pagedList';

export const MOVEMENTS_FAILED_TEXT = '입출고 내역을 불러오는 중 오류가 발생했습니다.';
export const NO_MOVEMENTS_TEXT = '입출고 내역이 없습니다.';

interface MovementQuery {
  bizUnit: string;
  stitmNo: string;
  dateF: string;
  dateT: string;
}

export interface FrmSearchDtlDeps {
  search: Pick<Svc_SearchStitmDtl, 'selectData'>;
  snackBar: (text: string) => void;
  log: (line: string) => void;
  pickDate: (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;
  now: () => Date;
}

/** A "yyyy-MM-dd" text as a local date; a text that is no date gives today. */
function readYmd(text: string, today: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : today;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export class FrmSearchDtlState extends ScreenState {
  toDate: Date;
  fromDate: Date;
  readonly list: PagedList<Mdl_SchStitmDtl, MovementQuery>;
  private readonly deps: FrmSearchDtlDeps;

  constructor(
    readonly bizUnit: string,
    readonly factory: string,
    readonly stdDate: string,
    readonly item: Mdl_SchStitm,
    deps: Partial<FrmSearchDtlDeps> & Pick<FrmSearchDtlDeps, 'pickDate'>,
  ) {
    super();
    this.deps = {
      search: new Svc_SearchStitmDtl(),
      snackBar: (text) => showSnackBar(text),
      log: (line) => console.log(line),
      now: () => new Date(),
      ...deps,
    };
    this.toDate = readYmd(stdDate, startOfDay(this.deps.now()));
    this.fromDate = new Date(this.toDate.getFullYear(), this.toDate.getMonth(), this.toDate.getDate() - 7);
    this.list = new PagedList<Mdl_SchStitmDtl, MovementQuery>(
      (query, offset) => this.deps.search.selectData(query.bizUnit, query.stitmNo, query.dateF, query.dateT, offset),
      (error) => {
        this.deps.log(`Error: ${errorText(error)}`);
        this.deps.snackBar(MOVEMENTS_FAILED_TEXT);
      },
    );
  }

  override initState(): void {
    void this._refreshData();
  }

  override dispose(): void {
    this.list.dispose();
  }

  get total(): number {
    return addQuantities(...this.list.rows.map((row) => row.ifIntrnQty2));
  }

  /** The present range from offset 0; a page of the old range still on its way is dropped. */
  _refreshData(): Promise<void> {
    return this.list.search({
      bizUnit: this.bizUnit,
      stitmNo: this.item.ifStitmNo,
      dateF: _formatYmd(this.fromDate),
      dateT: _formatYmd(this.toDate),
    });
  }

  /**
   * The calendar offers up to today, or up to the end's own date when that lies ahead (the standard
   * date of the units a month ahead), so it always opens on a date it offers.
   */
  async _selectDate(which: 'from' | 'to'): Promise<void> {
    const current = which === 'from' ? this.fromDate : this.toDate;
    const today = startOfDay(this.deps.now());
    const last = current > today ? current : today;
    const date = await this.deps.pickDate(current, new Date(2000, 0, 1), last);
    if (date === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'from') this.fromDate = date;
      else this.toDate = date;
    });
    void this._refreshData();
  }
}
