/*
 * Asks the server for lot numbers with one query, joining the session's unit codes with the
 * caller's item, date and count.
 */
import { Mdl_makeLot } from '../models/mdl_makeLot';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** A new lot number for an item. */
export class Svc_MakeLot {
  /**
   * As a readonly literal it keeps its exact type, so it can serve as a typed key in the
   * operations table.
   */
  static readonly operation = 'WMS_MAKE_LOT';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(stitmNo: string, stdDate: string, addNum: number): Promise<Mdl_makeLot[]> {
    return runQuery(
      this.deps,
      Svc_MakeLot.operation,
      (values) => ({
        ...unitMembers(values),
        IN_STITM_NO: stitmNo,
        IN_STD_DATE: stdDate,
        IN_ADD_NUM: integerText(addNum),
      }),
      Mdl_makeLot.fromJson,
    );
  }
}
