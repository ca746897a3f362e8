/*
 * Fetches one page of the receipt history, with the unit, date range, vendor, keyword and order
 * all chosen by the caller.
 */
import { Mdl_SchInDtl } from '../models/mdl_SchInDtl';
import { integerText, runQuery, type ServiceDeps } from './transport';

/** The receipt history, 20 lines per page; always factory "1". */
export class Svc_SearchInDtl {
  static readonly operation = 'WMS_SEARCH_IN_DTL';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    sybsnCode: string,
    dateF: string,
    dateT: string,
    vendorNo: string,
    keyword: string,
    orderBy: string,
    pageOffset: number,
  ): Promise<Mdl_SchInDtl[]> {
    // The builder names only its own members; ServerIP, CompID and LoginID are put in front by the
    // transport. Offset 40 is sent as '40'.
    return runQuery(
      this.deps,
      Svc_SearchInDtl.operation,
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
      Mdl_SchInDtl.fromJson,
    );
  }
}
