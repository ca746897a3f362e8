// The label services of the unit tests: the real history post and reading of replies, and notices that
// go nowhere (a test that looks at the notices passes its own).
import type { LabelServices } from '../labels/labelServices';
import { judgeReply } from '../services/judgeReply';
import { Svc_SaveLabelHis } from '../services/svc_SaveLabelHis';

export const testLabelServices: LabelServices = {
  toast: () => undefined,
  alert: () => Promise.resolve(),
  snackBar: () => undefined,
  saveLabelHis: (rows) => new Svc_SaveLabelHis().saveLabelHis(rows),
  judgeReply: (reply) => judgeReply(reply),
};
