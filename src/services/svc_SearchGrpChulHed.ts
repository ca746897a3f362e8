/*
 * Queries shipments by sending and receiving unit; a shipment's lines are fetched by a separate
 * operation.
 */
import { Mdl_GrpChul } from '../models/mdl_GrpChul';
import { runQuery, type ServiceDeps } from './transport';

/** The shipments an affiliated business unit sent to the receiving unit. */
export class Svc_SearchGrpChulHed {
  static readonly operation = 'WMS_SEARCH_GRP_CHUL_HED';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /**
   * Takes the sending unit first. All codes are strings, so the compiler will not notice two
   * swapped arguments.
   */
  selectData(sybsnCodeFrom: string, sybsnCodeTo: string, syfactCodeTo: string): Promise<Mdl_GrpChul[]> {
    return runQuery(
      this.deps,
      Svc_SearchGrpChulHed.operation,
      () => ({
        IN_SYBSN_CODE_FROM: sybsnCodeFrom,
        IN_SYFACT_CODE_FROM: '1',
        IN_SYBSN_CODE_TO: sybsnCodeTo,
        IN_SYFACT_CODE_TO: syfactCodeTo,
      }),
      Mdl_GrpChul.fromJson,
    );
  }
}
