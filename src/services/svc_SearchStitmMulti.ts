/*
 * Passes a set of item filters and a caller-chosen page to the server as one query, then maps the
 * reply rows to records. The filters are forwarded unchecked, so their meaning rests with the
 * server.
 */
import { Mdl_SchStitmMulti } from '../models/mdl_SchStitmMulti';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** Item-and-lot rows over a range of item numbers, for batch printing. */
export class Svc_SearchStitmMulti {
  static readonly operation = 'WMS_SEARCH_STITM_MULTI';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    stitmNoF: string,
    stitmNoT: string,
    stitmLike: string,
    stitmName: string,
    stkPlus: string,
    stkZero: string,
    stkMinus: string,
    gubun: string,
    stdDate: string,
    pageOffset: number,
    pageLimit: number,
  ): Promise<Mdl_SchStitmMulti[]> {
    // Both page numbers must be safe integers: 50 travels as "50", while NaN or 0.5 rejects the
    // query. Zero and negative numbers pass integerText unchanged.
    return runQuery(
      this.deps,
      Svc_SearchStitmMulti.operation,
      (values) => ({
        ...unitMembers(values),
        IN_STITM_NO_F: stitmNoF,
        IN_STITM_NO_T: stitmNoT,
        IN_STITM_LIKE: stitmLike,
        IN_STITM_NAME: stitmName,
        IN_STK_PLUS: stkPlus,
        IN_STK_ZERO: stkZero,
        IN_STK_MINUS: stkMinus,
        IN_GUBUN: gubun,
        IN_STD_DATE: stdDate,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: integerText(pageLimit),
      }),
      Mdl_SchStitmMulti.fromJson,
    );
  }
}
