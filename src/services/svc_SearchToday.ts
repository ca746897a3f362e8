/*
 * Fetches counter rows with a query that depends on the session values alone.
 */
import { Mdl_SchToday } from '../models/mdl_SchToday';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** Today's receipt and shipment counters. */
export class Svc_SearchToday {
  static readonly operation = 'WMS_SEARCH_TODAY';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(): Promise<Mdl_SchToday[]> {
    // The result stays an array even for a single row, and no date is posted from here.
    return runQuery(
      this.deps,
      Svc_SearchToday.operation,
      (values) => ({
        ...unitMembers(values),
      }),
      Mdl_SchToday.fromJson,
    );
  }
}
