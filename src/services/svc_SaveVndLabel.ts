import type { Mdl_SaveVndLabel } from '../models/mdl_SaveVndLabel';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Posts the data of a vendor label. */
export class Svc_SaveVndLabel {
  static readonly operation = 'WMS_SAVE_VND_LABEL';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async saveVndLabel(lines: readonly Mdl_SaveVndLabel[]): Promise<ReplyMap> {
    const list = listText(lines);
    return runCommand(this.deps, Svc_SaveVndLabel.operation, (values) => ({
      ...unitMembers(values),
      IN_LIST: list,
    }));
  }
}
