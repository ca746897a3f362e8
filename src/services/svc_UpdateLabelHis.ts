import type { Mdl_SchLabelHis } from '../models/mdl_SchLabelHis';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Marks listed labels as printed again ("U") or deletes them ("D"). */
export class Svc_UpdateLabelHis {
  static readonly operation = 'WMS_UPDATE_LABEL_HIS';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async updateLabelHis(procType: string, lines: readonly Mdl_SchLabelHis[]): Promise<ReplyMap> {
    const list = listText(lines);
    return runCommand(this.deps, Svc_UpdateLabelHis.operation, (values) => ({
      ...unitMembers(values),
      IN_PROC_TYPE: procType,
      IN_LIST: list,
    }));
  }
}
