import type { Mdl_SchLabelHis } from '../models/mdl_SchLabelHis';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Posts the history of printed labels. */
export class Svc_SaveLabelHis {
  static readonly operation = 'WMS_SAVE_LABEL_HIS';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async saveLabelHis(lines: readonly Mdl_SchLabelHis[]): Promise<ReplyMap> {
    const list = listText(lines);
    return runCommand(this.deps, Svc_SaveLabelHis.operation, (values) => ({
      ...unitMembers(values),
      IN_LIST: list,
    }));
  }
}
