/*
 * Builds a paged lot query for the session's company and factory, and lets runQuery post it and
 * convert the rows.
 */
import { Mdl_SchStitmLot } from '../models/mdl_SchStitmLot';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** The lots of one item with their stock, 20 per page. */
export class Svc_SearchStitmLot {
  static readonly operation = 'WMS_SEARCH_STITM_LOT';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(stitmNo: string, date: string, allDis: string, pageOffset: number): Promise<Mdl_SchStitmLot[]> {
    // The callback receives the session values at call time, so each call reads the company and
    // factory codes afresh.
    return runQuery(
      this.deps,
      Svc_SearchStitmLot.operation,
      (values) => ({
        ...unitMembers(values),
        IN_STITM_NO: stitmNo,
        IN_DATE: date,
        IN_ALL_DIS: allDis,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: '20',
      }),
      Mdl_SchStitmLot.fromJson,
    );
  }
}
