/*
 * Writes the receiving lines into one list text and posts it together with the header fields as a
 * single command.
 */
import type { Mdl_InStitm } from '../models/mdl_InStitm';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Posts receipts and purchase returns. */
export class Svc_SaveIn {
  static readonly operation = 'WMS_SAVE_IN';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async SaveIn(
    inGubun: string,
    inDate: string,
    vendorNo: string,
    puchgCode: string,
    pspsnNo: string,
    sybsnSubCode: string,
    sashphNo: string,
    ref: string,
    lines: readonly Mdl_InStitm[],
  ): Promise<ReplyMap> {
    // Written before `runCommand` is entered, so a line that cannot be written rejects the promise
    // with nothing sent. An empty array gives '[]' and is still posted.
    const list = listText(lines);
    return runCommand(this.deps, Svc_SaveIn.operation, (values) => ({
      ...unitMembers(values),
      IN_IN_GUBUN: inGubun,
      IN_IN_DATE: inDate,
      IN_VENDOR_NO: vendorNo,
      IN_PUCHG_CODE: puchgCode,
      IN_PSPSN_NO: pspsnNo,
      IN_SYBSN_SUB_CODE: sybsnSubCode,
      IN_SASHPH_NO: sashphNo,
      IN_REF: ref,
      IN_LIST: list,
    }));
  }
}
