import type { Mdl_AdjStitm } from '../models/mdl_AdjStitm';
import { listText, runCommand, unitMembers, type ReplyMap, type ServiceDeps } from './transport';

/** Posts a lot stock adjustment. */
export class Svc_saveAdj {
  static readonly operation = 'WMS_SAVE_ADJ';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when a line cannot be written. */
  async saveAdj(adjDate: string, lines: readonly Mdl_AdjStitm[]): Promise<ReplyMap> {
    const list = listText(lines);
    return runCommand(this.deps, Svc_saveAdj.operation, (values) => ({
      ...unitMembers(values),
      IN_ADJ_DATE: adjDate,
      IN_LIST: list,
    }));
  }
}
