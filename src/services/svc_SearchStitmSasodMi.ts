/*
 * Sends a vendor and item pair as a paged query and returns the reply rows as records, under the
 * session's company and factory.
 */
import { Mdl_SchStitmSasodMi } from '../models/mdl_SchStitmSasodMi';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** Open sales-order lines of one vendor and item, 20 per page. */
export class Svc_SearchStitmSasodMi {
  static readonly operation = 'WMS_SEARCH_STITM_SASOD_MI';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(vendorNo: string, stitmNo: string, pageOffset: number): Promise<Mdl_SchStitmSasodMi[]> {
    // runQuery calls fromJson as a bare function, without the class as its receiver.
    return runQuery(
      this.deps,
      Svc_SearchStitmSasodMi.operation,
      (values) => ({
        ...unitMembers(values),
        IN_VENDOR_NO: vendorNo,
        IN_STITM_NO: stitmNo,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: '20',
      }),
      Mdl_SchStitmSasodMi.fromJson,
    );
  }
}
