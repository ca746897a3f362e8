/*
 * Looks up sales persons with one keyword query in the session's business unit.
 */
import { Mdl_SchSachg } from '../models/mdl_SchSachg';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** Sales persons by keyword, 10 at most. */
export class Svc_SearchSachg {
  static readonly operation = 'WMS_SEARCH_SACHG';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(keyword: string): Promise<Mdl_SchSachg[]> {
    // The session values are passed in by `runQuery`, so the unit codes are not stored in this
    // service.
    return runQuery(
      this.deps,
      Svc_SearchSachg.operation,
      (values) => ({
        ...unitMembers(values),
        IN_KEYWORD: keyword,
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: '10',
      }),
      Mdl_SchSachg.fromJson,
    );
  }
}
