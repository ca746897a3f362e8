/*
 * Runs a keyword query whose page is fixed, so a caller narrows the keyword to reach other rows.
 */
import { Mdl_SchStkWmsHed } from '../models/mdl_SchStkWmsHed';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** Stock-count headers by keyword, 10 at most. */
export class Svc_SearchStkWmsHed {
  static readonly operation = 'WMS_SEARCH_STKWMSHED';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(keyword: string): Promise<Mdl_SchStkWmsHed[]> {
    // Offset and limit are literals in text form, so no integerText check is needed here.
    return runQuery(
      this.deps,
      Svc_SearchStkWmsHed.operation,
      (values) => ({
        ...unitMembers(values),
        IN_KEYWORD: keyword,
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: '10',
      }),
      Mdl_SchStkWmsHed.fromJson,
    );
  }
}
