// The open purchase-order lines of one item at one vendor, 20 at a time, and the sum of their open
// quantities.
import type { Mdl_SchStitmPupodMi } from '../../models/mdl_SchStitmPupodMi';
import { ScreenState } from '../../navigation/screenState';
import { Svc_SearchStitmPupodMi } from '../../services/svc_SearchStitmPupodMi';
import type { PagedList } from '../../widgets/pagedList';
import { PagedPicker, type PagedPickerDeps } from '../../widgets/pagedPicker';

export const PUPOD_PAGE_SIZE = 20;
export const PUPOD_LOAD_FAILED_TEXT = '미납내역을 불러오는 중 오류가 발생했습니다.';

/** "pupodHedNo" and "pupodDtlNo" of the picked line; both "" for "선택취소". */
export type PupodResult = { pupodHedNo: string; pupodDtlNo: string };

export interface PupodQuery {
  vendorNo: string;
  stitmNo: string;
}

export interface FrmPupodMiDeps extends PagedPickerDeps {
  search: Pick<Svc_SearchStitmPupodMi, 'selectData'>;
}

export class FrmPupodMiState extends ScreenState {
  private readonly picker: PagedPicker<Mdl_SchStitmPupodMi, PupodQuery>;

  constructor(
    readonly vendorNo: string,
    readonly stitmNo: string,
    readonly cancelYn: string,
    deps: Partial<FrmPupodMiDeps> = {},
  ) {
    super();
    const search = deps.search ?? new Svc_SearchStitmPupodMi();
    this.picker = new PagedPicker<Mdl_SchStitmPupodMi, PupodQuery>(
      (query, offset) => search.selectData(query.vendorNo, query.stitmNo, offset),
      PUPOD_LOAD_FAILED_TEXT,
      (row) => row.ifMiQty,
      deps,
      PUPOD_PAGE_SIZE,
    );
  }

  get list(): PagedList<Mdl_SchStitmPupodMi, PupodQuery> {
    return this.picker.list;
  }

  override initState(): void {
    void this.list.search({ vendorNo: this.vendorNo, stitmNo: this.stitmNo });
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The sum of the open quantities loaded so far; a pull keeps the old sum until its page arrives. */
  get totalMiQty(): number {
    return this.picker.total;
  }
}
