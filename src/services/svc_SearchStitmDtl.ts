/*
 * Posts an item number and a date pair through runQuery and resolves with one record per returned
 * row, with the caller choosing the company code and the offset.
 */
import { Mdl_SchStitmDtl } from '../models/mdl_SchStitmDtl';
import { integerText, runQuery, type ServiceDeps } from './transport';

/** The stock movements of one item between two dates; always factory "1". */
export class Svc_SearchStitmDtl {
  static readonly operation = 'WMS_SEARCH_STITM_DTL';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    sybsnCode: string,
    stitmNo: string,
    dateF: string,
    dateT: string,
    pageOffset: number,
  ): Promise<Mdl_SchStitmDtl[]> {
    // The limit is already text because Members holds strings only; a fractional offset makes the
    // query reject before sending.
    return runQuery(
      this.deps,
      Svc_SearchStitmDtl.operation,
      () => ({
        IN_SYBSN_CODE: sybsnCode,
        IN_SYFACT_CODE: '1',
        IN_STITM_NO: stitmNo,
        IN_DATE_F: dateF,
        IN_DATE_T: dateT,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: '20',
      }),
      Mdl_SchStitmDtl.fromJson,
    );
  }
}
