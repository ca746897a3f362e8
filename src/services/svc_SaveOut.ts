import type { Mdl_OutStitm } from '../models/mdl_OutStitm';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Posts shipments and shipping returns. */
export class Svc_SaveOut {
  static readonly operation = 'WMS_SAVE_OUT';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async SaveOut(
    outGubun: string,
    outDate: string,
    vendorNo: string,
    sachgCode: string,
    pspsnNo: string,
    ref: string,
    lines: readonly Mdl_OutStitm[],
  ): Promise<ReplyMap> {
    const list = listText(lines);
    return runCommand(this.deps, Svc_SaveOut.operation, (values) => ({
      ...unitMembers(values),
      IN_OUT_GUBUN: outGubun,
      IN_OUT_DATE: outDate,
      IN_VENDOR_NO: vendorNo,
      IN_SACHG_CODE: sachgCode,
      IN_PSPSN_NO: pspsnNo,
      IN_REF: ref,
      IN_LIST: list,
    }));
  }
}
