/*
 * Posts vendor, item and offset with the session's unit codes, and resolves with the rows read by
 * the record's fromJson.
 */
import { Mdl_SchStitmPupodMi } from '../models/mdl_SchStitmPupodMi';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** Open purchase-order lines of one vendor and item, 20 per page. */
export class Svc_SearchStitmPupodMi {
  static readonly operation = 'WMS_SEARCH_STITM_PUPOD_MI';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(vendorNo: string, stitmNo: string, pageOffset: number): Promise<Mdl_SchStitmPupodMi[]> {
    // One row that fromJson refuses rejects the whole query, so a caller receives a complete page
    // or an error.
    return runQuery(
      this.deps,
      Svc_SearchStitmPupodMi.operation,
      (values) => ({
        ...unitMembers(values),
        IN_VENDOR_NO: vendorNo,
        IN_STITM_NO: stitmNo,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: '20',
      }),
      Mdl_SchStitmPupodMi.fromJson,
    );
  }
}
