// The open purchase-order lines of one item at one vendor, 20 at a time, and the sum of their open
// quantities.
import { showSnackBar } from '../../components/com_Common';
import type { Mdl_SchStitmPupodMi } from '../../models/mdl_SchStitmPupodMi';
import { ScreenState } from '../../navigation/screenState';
import { Svc_SearchStitmPupodMi } from '../../services/svc_SearchStitmPupodMi';
import { addQuantities } from '../../utils/quantity';
import { PagedList } from '../../widgets/pagedList';

export const PUPOD_PAGE_SIZE = 20;
export const PUPOD_LOAD_FAILED_TEXT = '미납내역을 불러오는 중 오류가 발생했습니다.';

/** "pupodHedNo" and "pupodDtlNo" of the picked line; both "" for "선택취소". */
export type PupodResult = { pupodHedNo: string; pupodDtlNo: string };

export interface PupodQuery {
  vendorNo: string;
  stitmNo: string;
}

export interface FrmPupodMiDeps {
  search: Pick<Svc_SearchStitmPupodMi, 'selectData'>;
  snackBar: (text: string) => void;
  log: (line: string) => void;
}

export class FrmPupodMiState extends ScreenState {
  readonly list: PagedList<Mdl_SchStitmPupodMi, PupodQuery>;
  private readonly deps: FrmPupodMiDeps;

  constructor(
    readonly vendorNo: string,
    readonly stitmNo: string,
    readonly cancelYn: string,
    deps: Partial<FrmPupodMiDeps> = {},
  ) {
    super();
    this.deps = {
      search: new Svc_SearchStitmPupodMi(),
      snackBar: (text) => showSnackBar(text),
      log: (line) => console.log(line),
      ...deps,
    };
    this.list = new PagedList<Mdl_SchStitmPupodMi, PupodQuery>(
      (query, offset) => this.deps.search.selectData(query.vendorNo, query.stitmNo, offset),
      (error) => {
        this.deps.log(`Error: ${String(error)}`);
        this.deps.snackBar(PUPOD_LOAD_FAILED_TEXT);
      },
      PUPOD_PAGE_SIZE,
    );
  }

  override initState(): void {
    void this.list.search({ vendorNo: this.vendorNo, stitmNo: this.stitmNo });
  }

  override dispose(): void {
    this.list.dispose();
  }

  private lastTotal = 0;

  /** The sum of the open quantities loaded so far; a pull keeps the old sum until its page arrives. */
  get totalMiQty(): number {
    if (this.list.rows.length === 0 && this.list.isLoading) return this.lastTotal;
    this.lastTotal = addQuantities(...this.list.rows.map((row) => row.ifMiQty));
    return this.lastTotal;
  }
}
