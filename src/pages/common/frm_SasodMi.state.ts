// The open sales-order lines of one item at one customer, 20 at a time.
import { ScreenState } from '../../navigation/screenState';
import type { Mdl_SchStitmSasodMi } from '../../models/mdl_SchStitmSasodMi';
import { Svc_SearchStitmSasodMi } from '../../services/svc_SearchStitmSasodMi';
import type { PagedList } from '../../widgets/pagedList';
import { PagedPicker, type PagedPickerDeps } from '../../widgets/pagedPicker';

export const SASOD_LOAD_FAILED_TEXT = '미납내역을 불러오는 중 오류가 발생했습니다.';

/** The picked line's "sasodHedNo", "sasodDtlNo" and "customOdrNo"; all "" for "선택취소". */
export type SasodResult = { sasodHedNo: string; sasodDtlNo: string; customOdrNo: string };

interface SasodQuery {
  vendorNo: string;
  stitmNo: string;
}

export interface FrmSasodMiDeps extends PagedPickerDeps {
  search: Pick<Svc_SearchStitmSasodMi, 'selectData'>;
}

/** A line the server reports as completed: still listed and selectable, drawn struck through. */
export function isCompletedLine(row: Mdl_SchStitmSasodMi): boolean {
  return row.ifSasoddSts === '3';
}

export function resultOf(row: Mdl_SchStitmSasodMi): SasodResult {
  return { sasodHedNo: row.ifSasodhNo, sasodDtlNo: row.ifSasoddNo, customOdrNo: row.ifSasodhCustomOdrNo };
}

export class FrmSasodMiState extends ScreenState {
  private readonly picker: PagedPicker<Mdl_SchStitmSasodMi, SasodQuery>;

  constructor(
    readonly vendorNo: string,
    readonly stitmNo: string,
    readonly cancelYn: string,
    deps: Partial<FrmSasodMiDeps> = {},
  ) {
    super();
    const search = deps.search ?? new Svc_SearchStitmSasodMi();
    this.picker = new PagedPicker<Mdl_SchStitmSasodMi, SasodQuery>(
      (query, offset) => search.selectData(query.vendorNo, query.stitmNo, offset),
      SASOD_LOAD_FAILED_TEXT,
      (row) => row.ifMiQty,
      deps,
    );
  }

  get list(): PagedList<Mdl_SchStitmSasodMi, SasodQuery> {
    return this.picker.list;
  }

  override initState(): void {
    void this.list.search({ vendorNo: this.vendorNo, stitmNo: this.stitmNo });
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The open quantities of the loaded lines, completed ones included. */
  get _calculateTotalMiQty(): number {
    return this.picker.total;
  }
}
