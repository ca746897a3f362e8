/*
 * Asks the server for lots relative to a given lot and date; no ordering or filtering happens
 * here, so rows keep the reply's order.
 */
import { Mdl_SchStitmLotFifo } from '../models/mdl_SchStitmLotFifo';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** The lots that come before the given lot in first-in-first-out order. */
export class Svc_SearchStitmLotFifo {
  static readonly operation = 'WMS_SEARCH_STITM_LOT_FIFO';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(stitmNo: string, date: string, lotNo: string): Promise<Mdl_SchStitmLotFifo[]> {
    // No offset or limit is posted, and an empty "resultData" array resolves to an empty list.
    return runQuery(
      this.deps,
      Svc_SearchStitmLotFifo.operation,
      (values) => ({
        ...unitMembers(values),
        IN_STITM_NO: stitmNo,
        IN_DATE: date,
        IN_LOT_NO: lotNo,
      }),
      Mdl_SchStitmLotFifo.fromJson,
    );
  }
}
