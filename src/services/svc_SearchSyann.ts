/*
 * Runs a query without arguments; its input is the session values alone.
 */
import { Mdl_SchSyann } from '../models/mdl_SchSyann';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** The notices of the home page. */
export class Svc_SearchSyann {
  static readonly operation = 'WMS_SEARCH_SYANN';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(): Promise<Mdl_SchSyann[]> {
    // The posted body holds just five members: ServerIP, CompID, LoginID and the two unit codes.
    return runQuery(
      this.deps,
      Svc_SearchSyann.operation,
      (values) => ({
        ...unitMembers(values),
      }),
      Mdl_SchSyann.fromJson,
    );
  }
}
