// The label road's services in the running app: the overlay's toast and snack bar, the alert dialog,
// the label-history post and the reading of a command reply.
import { showSnackBar, showTuvoAlertDialog, showTuvoToast } from '../components/com_Common';
import type { LabelServices } from '../labels/labelServices';
import { judgeReply } from '../services/judgeReply';
import { Svc_SaveLabelHis } from '../services/svc_SaveLabelHis';

export const appLabelServices: LabelServices = {
  toast: showTuvoToast,
  alert: showTuvoAlertDialog,
  snackBar: (text) => showSnackBar(text),
  saveLabelHis: (rows, session) => new Svc_SaveLabelHis({ values: () => session }).saveLabelHis(rows),
  judgeReply: (reply) => judgeReply(reply),
};
