/*
 * Runs a keyword query that starts at offset 0, with the caller setting how many rows to ask for.
 */
import { Mdl_SchVendor } from '../models/mdl_SchVendor';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** Vendors by keyword. */
export class Svc_SearchVendor {
  static readonly operation = 'WMS_SEARCH_VENDOR';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(keyword: string, pageLimit: number): Promise<Mdl_SchVendor[]> {
    // A limit of 100 is posted as "100"; a fractional one rejects before sending.
    return runQuery(
      this.deps,
      Svc_SearchVendor.operation,
      (values) => ({
        ...unitMembers(values),
        IN_KEYWORD: keyword,
        IN_PAGE_OFFSET: '0',
        IN_PAGE_LIMIT: integerText(pageLimit),
      }),
      Mdl_SchVendor.fromJson,
    );
  }
}
