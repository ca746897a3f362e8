/*
 * Queries the lines of a single shipment between two business units and reads them into the same
 * model that `SaveIn` accepts.
 */
import { Mdl_InStitm } from '../models/mdl_InStitm';
import { runQuery, type ServiceDeps } from './transport';

/** The lines of one affiliate shipment, read as receiving lines. */
export class Svc_SearchGrpChulDtl {
  static readonly operation = 'WMS_SEARCH_GRP_CHUL_DTL';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    sybsnCodeFrom: string,
    sybsnCodeTo: string,
    syfactCodeTo: string,
    sashphNo: string,
  ): Promise<Mdl_InStitm[]> {
    // The sending factory is fixed to '1', while the receiving one comes from the caller. No page
    // members are sent.
    return runQuery(
      this.deps,
      Svc_SearchGrpChulDtl.operation,
      () => ({
        IN_SYBSN_CODE_FROM: sybsnCodeFrom,
        IN_SYFACT_CODE_FROM: '1',
        IN_SYBSN_CODE_TO: sybsnCodeTo,
        IN_SYFACT_CODE_TO: syfactCodeTo,
        IN_SASHPH_NO_FROM: sashphNo,
      }),
      Mdl_InStitm.fromJson,
    );
  }
}
