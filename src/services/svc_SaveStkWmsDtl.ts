import type { Mdl_StkWms } from '../models/mdl_StkWms';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Posts stock-count lines under a header ("0" for a new one). */
export class Svc_SaveStkWmsDtl {
  static readonly operation = 'WMS_SAVE_STKWMS_DTL';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async SaveDtl(
    stkwmshNo: string,
    pspsnNo: string,
    stkwmsdRef: string,
    lines: readonly Mdl_StkWms[],
  ): Promise<ReplyMap> {
    const list = listText(lines);
    return runCommand(this.deps, Svc_SaveStkWmsDtl.operation, (values) => ({
      ...unitMembers(values),
      IN_STKWMSH_NO: stkwmshNo,
      IN_PSPSN_NO: pspsnNo,
      IN_STKWMSD_REF: stkwmsdRef,
      IN_LIST: list,
    }));
  }
}
