/*
 * Turns a price lookup into one posted query and resolves with one record per reply row. Unlike
 * services that call unitMembers, it takes company and factory codes from the caller; the session
 * supplies only the server, company and login members.
 */
import { Mdl_SchStitmCst } from '../models/mdl_SchStitmCst';
import { integerText, runQuery, type ServiceDeps } from './transport';

/** The unit prices of one item for an order line; order numbers travel as integers. */
export class Svc_SearchStitmCst {
  static readonly operation = 'WMS_SEARCH_STITM_CST';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(
    sybsnCode: string,
    syfactCode: string,
    useGb: string,
    stdDate: string,
    vendorNo: string,
    stitmNo: string,
    sasodhNo: number,
    sasoddSeq: number,
    pupodhNo: number,
    pupoddSeq: number,
  ): Promise<Mdl_SchStitmCst[]> {
    // integerText runs inside runQuery's try, so sasodhNo 1.5 rejects with "Failed to search
    // results: Exception: 1.5 is not an integer" and nothing is posted.
    return runQuery(
      this.deps,
      Svc_SearchStitmCst.operation,
      () => ({
        IN_SYBSN_CODE: sybsnCode,
        IN_SYFACT_CODE: syfactCode,
        IN_USE_GB: useGb,
        IN_STD_DATE: stdDate,
        IN_VENDOR_NO: vendorNo,
        IN_STCUR_CODE: 'KRW',
        IN_STITM_NO: stitmNo,
        IN_SASODH_NO: integerText(sasodhNo),
        IN_SASODD_SEQ: integerText(sasoddSeq),
        IN_PUPODH_NO: integerText(pupodhNo),
        IN_PUPODD_SEQ: integerText(pupoddSeq),
      }),
      Mdl_SchStitmCst.fromJson,
    );
  }
}
