/*
 * Runs one keyword query in the session's business unit and reads the rows into person models.
 */
import { Mdl_SchPspsn } from '../models/mdl_SchPspsn';
import { runQuery, unitMembers, type ServiceDeps } from './transport';

/** Persons by keyword, 10 at most. */
export class Svc_SearchPspsn {
  static readonly operation = 'WMS_SEARCH_PSPSN';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /**
   * Offset and limit are fixed, so further matches can be reached only with a narrower keyword.
   */
  selectData(keyword: string): Promise<Mdl_SchPspsn[]> {
    return runQuery(
      this.deps,
      Svc_SearchPspsn.operation,
      (values) => ({
        ...unitMembers(values),
        IN_KEYWORD: keyword,
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: '10',
      }),
      Mdl_SchPspsn.fromJson,
    );
  }
}
