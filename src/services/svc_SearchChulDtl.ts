/*
 * Fetches one page of the shipment history for the business unit named by the caller and reads the
 * rows into models.
 */
import { Mdl_SchChulDtl } from '../models/mdl_SchChulDtl';
import { integerText, runQuery, type ServiceDeps } from './transport';

/** The shipment history, 20 lines per page; always factory "1". */
export class Svc_SearchChulDtl {
  static readonly operation = 'WMS_SEARCH_CHUL_DTL';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    sybsnCode: string,
    dateF: string,
    dateT: string,
    vendorNo: string,
    keyword: string,
    orderBy: string,
    pageOffset: number,
  ): Promise<Mdl_SchChulDtl[]> {
    // The callback ignores the session values, so the unit is the argument, not the signed-in one.
    // An offset of 40 is sent as '40' beside the fixed limit '20'.
    return runQuery(
      this.deps,
      Svc_SearchChulDtl.operation,
      () => ({
        IN_SYBSN_CODE: sybsnCode,
        IN_SYFACT_CODE: '1',
        IN_STD_DATE_F: dateF,
        IN_STD_DATE_T: dateT,
        IN_VENDOR_NO: vendorNo,
        IN_KEYWORD: keyword,
        IN_ORDER_BY: orderBy,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: '20',
      }),
      Mdl_SchChulDtl.fromJson,
    );
  }
}
