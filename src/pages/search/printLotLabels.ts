// The two print steps of the lot dialogs: standard labels that together cover the total, or one
// minimal label of the item alone. Each run stores the printer it used as the new default. The steps
// show nothing themselves: a refusal comes back with its text and field, so the single-lot printing
// toasts it and the adjustment joins it to its completion toast.
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { printStep, PRINT_FAILED_TEXT, type PrintStepDeps } from '../../labels/saveAndPrint';
import { checkLabelCap, countLabels, splitLabels } from '../../labels/labelOptions';
import { readDecimal, readWholeNumber } from '../../utils/quantity';
import type { LabelFocusTarget, LabelOptionsBlockState } from '../../widgets/labelOptionsBlock';

/** More labels than this are printed only after a question. */
const ASK_ABOVE_LABELS = 10;

export type LotPrintResult =
  | { kind: 'printed' }
  | { kind: 'refused'; message: string; focus: LabelFocusTarget }
  /** The question about many labels was answered with anything but yes. */
  | { kind: 'declined' }
  /** The dialog closed while the question was open. */
  | { kind: 'closed' }
  /** The printing raised; reported in the snack bar. */
  | { kind: 'failed' };

export interface LotPrintDeps extends PrintStepDeps {
  ask: (title: string, text: string) => Promise<boolean>;
  reportPrintFailure: (text: string) => void;
  log: (line: string) => void;
}

function refused(message: string, focus: LabelFocusTarget): LotPrintResult {
  return { kind: 'refused', message, focus };
}

/** The labels the block's options make for the lot, after the checks and the question; nothing on a refusal. */
async function standardLabels(
  block: LabelOptionsBlockState,
  printLabel: Mdl_PrintLabel,
  lotNo: string,
  deps: LotPrintDeps,
  isOpen: () => boolean,
): Promise<Mdl_PrintLabel[] | LotPrintResult> {
  const { form } = block;
  const total = readDecimal(form.printQty);
  const perLabel = readDecimal(form.perLabelQty);
  const numLabel = readWholeNumber(form.numLabel) ?? 0;
  if (total <= 0) return refused('총 출력수량은 1 이상이어야 합니다.', 'printQty');
  if (perLabel <= 0) return refused('1장당 수량은 1 이상이어야 합니다.', 'perLabelQty');
  if (numLabel <= 0) return refused('장 수는 1 이상이어야 합니다.', 'numLabel');
  const cap = checkLabelCap(total, perLabel, form.splitMode === 'perLabel' ? 'perLabelQty' : 'printQty');
  if (!cap.ok) return refused(cap.message, cap.focus);
  // The question names the labels the split makes: 장 수 names them in its own mode only, and a total
  // it does not divide makes more of them.
  const made = countLabels(total, perLabel);
  if (Math.max(numLabel, made) > ASK_ABOVE_LABELS) {
    const yes = await deps.ask('확인', `라벨 ${made} 장을 출력하시겠어요?`);
    if (!isOpen()) return { kind: 'closed' };
    if (!yes) return { kind: 'declined' };
  }
  return splitLabels([
    {
      stitmNo: printLabel.stitmNo,
      stitmName: printLabel.stitmName,
      stitmSpec: printLabel.stitmSpec,
      lotNo,
      labelType: '1',
      printQty: total,
      perLabelQty: perLabel,
      labelSize: form.labelSize,
      contBot: form.contBot,
      printerNo: form.printerNo,
    },
  ]);
}

function minimalLabels(block: LabelOptionsBlockState, printLabel: Mdl_PrintLabel): Mdl_PrintLabel[] {
  const { form } = block;
  return splitLabels(
    [
      {
        stitmNo: printLabel.stitmNo,
        stitmName: printLabel.stitmName,
        stitmSpec: printLabel.stitmSpec,
        lotNo: '',
        labelType: '2',
        printQty: 0,
        perLabelQty: 0,
        labelSize: form.labelSize,
        contBot: '',
        printerNo: form.printerNo,
      },
    ],
    'blank',
  );
}

/** Prints the lot's labels as the block's chosen type says ("1" standard, "2" minimal). */
export async function printLotLabels(
  block: LabelOptionsBlockState,
  printLabel: Mdl_PrintLabel,
  lotNo: string,
  deps: LotPrintDeps,
  isOpen: () => boolean,
): Promise<LotPrintResult> {
  const labels =
    block.form.labelType === '1'
      ? await standardLabels(block, printLabel, lotNo, deps, isOpen)
      : minimalLabels(block, printLabel);
  if (!Array.isArray(labels)) return labels;
  try {
    await printStep(labels, { kind: 'slot', slot: block.form.printerNo }, deps);
  } catch (error) {
    deps.log(`${PRINT_FAILED_TEXT} ${String(error)}`);
    deps.reportPrintFailure(PRINT_FAILED_TEXT);
    return { kind: 'failed' };
  }
  return { kind: 'printed' };
}
