/*
 * Runs the item search with unit, filters and page all supplied by the caller, then reads the rows
 * into item models.
 */
import { Mdl_SchStitm } from '../models/mdl_SchStitm';
import { integerText, runQuery, type ServiceDeps } from './transport';

/** Items by number or name, with stock, prices and open order lines. */
export class Svc_SearchStitm {
  static readonly operation = 'WMS_SEARCH_STITM';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    sybsnCode: string,
    syfactCode: string,
    keyword: string,
    keywordLike: string,
    stdDate: string,
    vendorNo: string,
    stcurCode: string,
    useGb: string,
    lotNo: string,
    pageOffset: number,
    pageLimit: number,
  ): Promise<Mdl_SchStitm[]> {
    // Unit and factory come from the arguments, not the session. The limit is the caller's too:
    // offset 20 and limit 100 are sent as '20' and '100'. Unused filters are still sent, as empty
    // texts.
    return runQuery(
      this.deps,
      Svc_SearchStitm.operation,
      () => ({
        IN_SYBSN_CODE: sybsnCode,
        IN_SYFACT_CODE: syfactCode,
        IN_KEYWORD: keyword,
        IN_KEYWORD_LIKE: keywordLike,
        IN_STD_DATE: stdDate,
        IN_VENDOR_NO: vendorNo,
        IN_STCUR_CODE: stcurCode,
        IN_USE_GB: useGb,
        IN_LOT_NO: lotNo,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: integerText(pageLimit),
      }),
      Mdl_SchStitm.fromJson,
    );
  }
}
