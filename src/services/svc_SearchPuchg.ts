/*
 * Looks up purchase persons with one keyword query limited to the session's business unit.
 */
import { Mdl_SchPuchg } from '../models/mdl_SchPuchg';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** Purchase persons by keyword, 10 at most. */
export class Svc_SearchPuchg {
  static readonly operation = 'WMS_SEARCH_PUCHG';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(keyword: string): Promise<Mdl_SchPuchg[]> {
    // `unitMembers` is spread first, which keeps the unit codes ahead of the keyword in the body,
    // as the request tests demand.
    return runQuery(
      this.deps,
      Svc_SearchPuchg.operation,
      (values) => ({
        ...unitMembers(values),
        IN_KEYWORD: keyword,
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: '10',
      }),
      Mdl_SchPuchg.fromJson,
    );
  }
}
